/** The stand-in's account-setup paths: what each signed-in user still has to do before the inbox. */
import { CODE_COOLDOWN, SETUP_EMAIL_CODE, SETUP_PHONE_CODE, type User } from './seed';

export interface SetupAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Setup progress of one user, changed in place as requests come in. An empty pending field means
 * no code is outstanding, so verify refuses whatever code it is given.
 */
interface Account {
  owner: boolean;
  /** the login the password is saved for */
  login: string;
  /**
   * The three need flags start true through require() and are cleared one by one as steps succeed;
   * route() never sets one back.
   */
  needPassword: boolean;
  needEmail: boolean;
  needPhone: boolean;
  emailDeferrable: boolean;
  emailDeferred: boolean;
  emailPending: string;
  phonePending: string;
  /** when the last code went out, in ms; 0 for never */
  emailSentAt: number;
  /**
   * Kept apart from emailSentAt, so a code sent by e-mail does not delay one sent to the phone.
   */
  phoneSentAt: number;
}

/**
 * Thrown from any depth of a route to end it with a given status and body; answer() turns it into
 * a normal reply.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.error));
  }
}

const EMAIL_RE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const STEPS = ['password', 'email', 'phone'];

/**
 * Only ASCII letters and digits count towards the two classes: "abcdefg1" passes, "abcdefgh" fails
 * for want of a digit.
 */
const strong = (pw: string) => pw.length >= 8 && /[A-Za-z]/.test(pw) && /[0-9]/.test(pw);
const digits = (v: string) => v.replace(/\D/g, '');

export class AccountSetup {
  /**
   * Keyed by user id while users is keyed by token, so two sessions of one user share the same
   * progress.
   */
  private readonly accounts = new Map<number, Account>();
  private readonly users = new Map<string, User>();

  constructor(private readonly savePassword: (login: string, password: string) => void) {}

  reset(): void {
    this.accounts.clear();
    this.users.clear();
  }

  /**
   * Must run before answer() can serve this token; until then its setup paths get null.
   */
  signedIn(token: string, user: User): void {
    this.users.set(token, user);
  }

  /** The user starts over as a new account: no password, e-mail or confirmed number yet. */
  require(user: User, login: string, opts: { emailDeferrable?: boolean } = {}): void {
    // The old entry goes first so that account() below builds fresh defaults. Without this, the
    // spread would carry over an old pending address, deferral or send time.
    this.accounts.delete(user.id);
    this.accounts.set(user.id, {
      ...this.account(user),
      login,
      needPassword: true,
      needEmail: true,
      needPhone: true,
      emailDeferrable: opts.emailDeferrable === true,
    });
  }

  /** The answer to a setup path, or null when the path is not one of them. */
  answer(
    method: string,
    p: string,
    token: string,
    body: Record<string, unknown>,
    now = Date.now(),
  ): SetupAnswer | null {
    // An unknown token gives the same null as an unknown path, so the caller cannot tell the two
    // apart from the result.
    const user = this.users.get(token);
    if (!user) return null;
    const a = this.account(user);
    try {
      const r = this.route(`${method} ${p}`, a, body, now);
      return r && { status: 200, body: r };
    } catch (e) {
      // Only refusals become answers; any other error is passed on to the caller.
      if (e instanceof Refusal) return { status: e.status, body: e.body };
      throw e;
    }
  }

  private route(
    route: string,
    a: Account,
    body: Record<string, unknown>,
    now: number,
  ): Record<string, unknown> | null {
    // Missing or non-string fields read as '', so the checks below need to handle just one empty
    // case.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
    switch (route) {
      case 'GET /api/auth/setup/status':
        return this.status(a);
      case 'POST /api/auth/setup/start': {
        // Read without text(), because trimming would change a password that begins or ends with a
        // space.
        const password = typeof body.password === 'string' ? body.password : '';
        const email = text('email');
        const later = body.later === true;
        // everything is checked before anything is kept
        if (a.needPassword && !strong(password)) {
          throw new Refusal(400, {
            error: 'Password must be at least 8 characters with letters and numbers.',
            code: 'weak_password',
          });
        }
        if (later && !a.emailDeferrable) throw notDeferrable();
        // A given address must be well formed even when later is set. An empty one is refused only
        // while an e-mail is still needed and not being put off.
        if (email ? !EMAIL_RE.test(email) : a.needEmail && !later) {
          throw new Refusal(400, { error: 'Enter a valid email address.', code: 'bad_email' });
        }
        // Remembered before the flag is cleared, because the cooldown refusal below reports it as
        // password_set. The password stays saved even when that refusal is thrown.
        const saved = a.needPassword;
        if (saved) {
          this.savePassword(a.login, password);
          a.needPassword = false;
        }
        if (later) a.emailDeferred = true;
        // Putting the e-mail off wins over a given address: no code time is set and the pending
        // address stays as it was.
        if (later || !email) return { ok: true, setup: this.status(a) };
        // cool() throws before the next line runs, so a request made too soon leaves the earlier
        // pending address in place.
        a.emailSentAt = cool(a.emailSentAt, now, { password_set: saved });
        a.emailPending = email;
        return { ok: true, email, cooldown: CODE_COOLDOWN, setup: this.status(a) };
      }
      case 'POST /api/auth/setup/email/later':
        if (!a.emailDeferrable) throw notDeferrable();
        a.emailDeferred = true;
        return { ok: true, setup: this.status(a) };
      case 'POST /api/auth/setup/email/verify':
        if (!a.emailPending || text('code') !== SETUP_EMAIL_CODE) throw badCode();
        a.needEmail = false;
        // A confirmed address ends the deferral, so status no longer reports the e-mail as put
        // off.
        a.emailDeferred = false;
        a.emailPending = '';
        return { ok: true, setup: this.status(a) };
      case 'POST /api/auth/setup/email/resend':
        if (!a.emailPending)
          throw new Refusal(400, { error: 'No code to resend', code: 'no_code' });
        a.emailSentAt = cool(a.emailSentAt, now);
        return { ok: true, email: a.emailPending, cooldown: CODE_COOLDOWN };
      case 'POST /api/auth/setup/phone/start': {
        const phone = digits(text('phone'));
        // Counted after punctuation is stripped, so "+92 300 1234567" has 12 digits and passes.
        if (phone.length < 10) {
          throw new Refusal(400, {
            error: 'Enter your WhatsApp number with country code',
            code: 'bad_phone',
          });
        }
        a.phoneSentAt = cool(a.phoneSentAt, now);
        a.phonePending = phone;
        return { sent: true, cooldown: CODE_COOLDOWN };
      }
      case 'POST /api/auth/setup/phone/verify':
        // The number has to be sent again with the code. Both sides are digits only, so spacing
        // and a leading plus may differ between the two requests.
        if (!a.phonePending || digits(text('phone')) !== a.phonePending) throw badCode();
        if (text('code') !== SETUP_PHONE_CODE) throw badCode();
        a.needPhone = false;
        // Clearing it makes the code single-use: a second verify fails until a new start.
        a.phonePending = '';
        return { ok: true, setup: this.status(a) };
    }
    return null;
  }

  /** Users never put into setup need nothing. */
  private account(user: User): Account {
    let a = this.accounts.get(user.id);
    if (!a) {
      // Created on first use with nothing needed, then stored, so later calls change this same
      // object.
      a = {
        owner: user.role === 'owner',
        login: '',
        needPassword: false,
        needEmail: false,
        needPhone: false,
        emailDeferrable: false,
        emailDeferred: false,
        emailPending: '',
        phonePending: '',
        emailSentAt: 0,
        phoneSentAt: 0,
      };
      this.accounts.set(user.id, a);
    }
    return a;
  }

  private status(a: Account): Record<string, unknown> {
    return {
      // a deferred e-mail no longer holds the inbox back
      hard: a.needPassword || a.needPhone || (a.needEmail && !a.emailDeferred),
      need_password: a.needPassword,
      need_email: a.needEmail,
      email_deferrable: a.emailDeferrable,
      email_deferred: a.emailDeferred,
      email_pending: a.emailPending,
      need_phone: a.needPhone,
      steps: STEPS,
      need_kyc: false,
      kyc_waiting: false,
      kyc_status: 'none',
      kyc_reason: '',
      owner: a.owner,
    };
  }
}

/** The time a new code goes out, or a refusal with the seconds still to wait. */
function cool(lastMs: number, now: number, extra: Record<string, unknown> = {}): number {
  // The cooldown is in seconds, the times in ms. With a 60-second cooldown, a code sent at 1000000
  // and a request at 1030500 leave 29500 ms, reported as 30 seconds. A last time of 0 never
  // blocks. The caller has to store the returned time.
  const left = lastMs + CODE_COOLDOWN * 1000 - now;
  if (lastMs > 0 && left > 0) {
    throw new Refusal(429, {
      error: 'Please wait before asking for another code',
      code: 'cooldown',
      retry_after: Math.ceil(left / 1000),
      ...extra,
    });
  }
  return now;
}

// 400, not 401: a wrong code must not end the session
const badCode = () => new Refusal(400, { error: 'Wrong or expired code', code: 'bad_code' });
/**
 * A constant declared below the class works here because it is read only when a request is routed,
 * after the module has loaded.
 */
const notDeferrable = () =>
  new Refusal(400, {
    error: 'An email address is needed for this account',
    code: 'email_required',
  });
