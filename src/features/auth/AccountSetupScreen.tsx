/*
 * Leads an account through what it still lacks: password, e-mail, WhatsApp number and ID check.
 * The server's status map drives the screen: `apply` stores it and lets `chooseStep` pick the
 * step. Answers to the setup requests may carry a newer status, which goes through `apply` again.
 * Once nothing is missing, the step becomes 'done' and an effect calls onDone on the next frame; a
 * status that cannot be fetched also ends in onDone. The step requests run through `withBusy`, and
 * the e-mail and phone steps share one resend countdown.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, TextInput } from 'react-native-paper';

import { Api, ApiError } from '../../core/api';
import { asInt, isMap, list, str, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { SupportLink } from '../../core/support-link';
import { _b, Strings, tr, trErr } from '../../i18n/strings';
import { GradButton } from '../../ui/buttons';
import { confirm, snack, useIsMounted } from '../../ui/dialogs';
import { LangButton } from '../../ui/LangButton';
import { AuroraBackground, BrandLogo, Reveal, useKitTheme } from '../../ui/motion';

import { useCountdown } from './countdown';
import { EmailCodeCardHost, showEmailCodeSentCard } from './EmailCodeCard';
import { fetchSetupStatus } from './setup-status';

const TEAL = '#2FB8A8';
const NAVY = '#0B1F3A';
/**
 * Used when an answer or a cooldown refusal names no waiting time.
 */
const DEFAULT_COOL_S = 60;
const KYC_POLL_MS = 20_000;
const EMAIL_RE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * 'load' is just the starting value; chooseStep does not return it. Both 'load' and 'done' show
 * the spinner.
 */
type Step = 'load' | 'pw' | 'verify' | 'phone' | 'kyc' | 'done';

// only the JSON value true sets a flag
const set = (s: JsonMap | undefined, key: string) => s?.[key] === true;

/** 0–3: length, letters with digits, then extra length or a symbol. */
export function passwordScore(pw: string): number {
  // For example, 'abcdefg1' gets one point for its 8 characters and one for the mix, so 2. The
  // score feeds the meter alone: 'ab1!' also gets 2, yet passwordAccepted refuses it for its
  // length.
  let score = 0;
  if (pw.length >= 8) score++;
  if (/[A-Za-z]/.test(pw) && /[0-9]/.test(pw)) score++;
  if (pw.length >= 12 || /[^A-Za-z0-9]/.test(pw)) score++;
  return score;
}

/**
 * The rule that decides whether a password may be sent. Letters means A to Z in either case, so a
 * password without any of them is refused however long it is.
 */
const passwordAccepted = (pw: string) => pw.length >= 8 && /[A-Za-z]/.test(pw) && /[0-9]/.test(pw);

/** The first thing the account still lacks; "done" once nothing is missing. */
function chooseStep(s: JsonMap, canLeave: boolean, editEmail: boolean): Step {
  // A deferred e-mail is still due when the screen was opened from settings or the address is
  // being corrected. From the gate, need_email with email_deferred is not due, and the choice
  // falls through to the number.
  const emailDue = set(s, 'need_email') && (canLeave || editEmail || !set(s, 'email_deferred'));
  if (set(s, 'need_password')) return 'pw';
  // No pending address means there is no code to enter, so the form that sends one comes first.
  if (emailDue && !str(s, 'email_pending')) return 'pw';
  // Must stand before the 'verify' line: while an address is pending, this is what brings the form
  // back after "Wrong email?".
  if (editEmail) return 'pw';
  if (emailDue) return 'verify';
  if (set(s, 'need_phone')) return 'phone';
  if (set(s, 'need_kyc')) return 'kyc';
  return 'done';
}

/**
 * The status carried inside an answer, as a copy. Undefined when there is none, so callers can
 * fall back with ?? to the status they already hold.
 */
const setupOf = (r: unknown): JsonMap | undefined =>
  isMap(r) && isMap(r.setup) ? { ...r.setup } : undefined;

/** "Secure your account": password, confirmed e-mail and WhatsApp number before the inbox opens. */
export function AccountSetupScreen({
  onDone,
  canLeave,
}: {
  /**
   * Called when nothing is missing, but also when the status cannot be fetched and when "Later"
   * closes the screen from settings.
   */
  onDone: () => void;
  /** whether Back may close the screen: false from the gate */
  canLeave: boolean;
}) {
  useNotifier(Strings.lang);
  const { dark } = useKitTheme();
  // Requests can outlive the screen, so the handlers check this after waiting and before they
  // touch state or call onDone.
  const mounted = useIsMounted();
  const [step, setStep] = useState<Step>('load');
  // The last known status; undefined until the first one arrives. Readers use an empty map in its
  // place, which makes every flag read as not set.
  const [setup, setSetup] = useState<JsonMap | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Decides whether the phone step's main button sends a code or verifies one.
  const [codeSent, setCodeSent] = useState(false);
  const [hidePw, setHidePw] = useState(true);
  // True while the user corrects the address. It forces the address form although a code is
  // pending, and a successful start or "Later" request clears it.
  const [editEmail, setEditEmail] = useState(false);
  // The address named by the start answer, for when the status holds no email_pending.
  const [sentTo, setSentTo] = useState('');
  // One countdown for both kinds of code: starting it for the phone replaces what was left from
  // the e-mail.
  const [cool, startCool] = useCountdown();
  const [pw, setPw] = useState('');
  const [pw2, setPw2] = useState('');
  const [email, setEmail] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');

  // `edit` is an argument because a setEditEmail made just before would not be visible here until
  // the next render. The chosen step is returned for the same reason: start needs it at once.
  const apply = useCallback(
    (s: JsonMap, edit: boolean): Step => {
      setSetup(s);
      const next = chooseStep(s, canLeave, edit);
      setStep(next);
      return next;
    },
    [canLeave],
  );

  // A failed re-check counts as finished, like a failed first load, so a server fault does not
  // hold the user on this screen.
  const load = useCallback(async () => {
    const s = await fetchSetupStatus();
    if (!mounted()) return;
    if (!s) onDone();
    else apply(s, editEmail);
  }, [apply, editEmail, mounted, onDone]);

  const check = useCallback(() => void load(), [load]);

  // the first load only; later ones come from the ID-check card
  useEffect(() => {
    // Passes false for editing, since nobody can have pressed "Wrong email?" yet. With load in the
    // dependencies, a new onDone from the parent would fetch the status again.
    void fetchSetupStatus().then((first) => {
      if (!mounted()) return;
      if (!first) onDone();
      else apply(first, false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (step !== 'done') return;
    // onDone waits one frame, so the spinner of the 'done' step can be rendered first. The cleanup
    // cancels the call if the step changes or the screen closes before then.
    const frame = requestAnimationFrame(() => {
      if (mounted()) onDone();
    });
    return () => cancelAnimationFrame(frame);
  }, [step, mounted, onDone]);

  // Returning true consumes Android's Back button, so the gate cannot be closed with it. When
  // leaving is allowed no listener is added and Back works as usual.
  useEffect(() => {
    if (canLeave) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [canLeave]);

  const failed = (e: unknown) => {
    // An error that is not an ApiError is thrown on, so a programming mistake is not passed off as
    // a server message.
    if (!(e instanceof ApiError)) throw e;
    if (mounted()) snack(trErr(e), { error: true });
  };

  // every request of the screen: the spinner while it runs, an API failure as a red snack
  const withBusy = async (work: () => Promise<void>, onError?: (e: ApiError) => void) => {
    setBusy(true);
    try {
      await work();
    } catch (e) {
      // The handler runs before the message is shown, so it can set a countdown or change the
      // step; the message follows in either case.
      if (e instanceof ApiError) onError?.(e);
      failed(e);
    } finally {
      // Runs even when `failed` throws again, so the buttons do not stay disabled.
      if (mounted()) setBusy(false);
    }
  };

  // Reports just the first broken rule. A weak password is named before a mismatch, so 'abcdefgh'
  // with an empty repeat gets the message about numbers.
  const passwordsOk = () => {
    if (!passwordAccepted(pw)) {
      snack(tr('Password must be at least 8 characters with letters and numbers.'), {
        error: true,
      });
      return false;
    }
    if (pw !== pw2) {
      snack(tr('The two passwords do not match.'), { error: true });
      return false;
    }
    return true;
  };

  const start = async () => {
    // The status as it was when the button was pressed. It is the fallback when the answer brings
    // none, and the base for the local change after a cooldown refusal.
    const s = setup ?? {};
    const needPw = set(s, 'need_password');
    const typed = email.trim();
    if (needPw && !passwordsOk()) return;
    // The address may stay empty only if the server does not need one and none is being corrected.
    // Anything typed is checked, even when it is optional.
    if ((set(s, 'need_email') || editEmail || typed) && !EMAIL_RE.test(typed)) {
      snack(tr('Enter a valid email address.'), { error: true });
      return;
    }
    await withBusy(
      async () => {
        // A field that does not apply is left out of the body altogether, not sent as an empty
        // string.
        const r = await Api.i.post('/api/auth/setup/start', {
          ...(needPw ? { password: pw } : {}),
          ...(typed ? { email: typed } : {}),
        });
        if (!mounted()) return;
        setEditEmail(false);
        const to = str(r, 'email');
        setSentTo(to);
        const error = str(r, 'error');
        // An answer can succeed and still carry an error, for instance when the password was saved
        // but the e-mail could not be sent. So this does not return: the new status below must
        // still be applied.
        if (error) {
          const ur = str(r, 'error_ur');
          snack(Strings.isUr && ur ? ur : error, { error: true });
        }
        const cooldown = cooldownOf(r);
        const codeWent = !error && !!typed;
        // Not awaited, so the step changes while the card is open.
        if (codeWent) void showEmailCodeSentCard(cooldown, to || typed);
        startCool(cooldown);
        // A status without email_pending would choose 'pw' again, which is why the line below can
        // still move on to 'verify' after a code went out.
        const next = apply(setupOf(r) ?? s, false);
        // ask for a code only when one really went out
        if (codeWent && next !== 'kyc' && next !== 'phone' && next !== 'done') setStep('verify');
      },
      (e) => {
        // The password was saved, but a new code was refused because one went out recently. With
        // retry_after 45 the code step opens counting down from 45.
        if (e.code === 'cooldown' && e.data.password_set === true && mounted()) {
          startCool(asInt(e.data.retry_after, DEFAULT_COOL_S));
          // Clearing the flag locally keeps the address form from asking for the password again.
          // `apply` is not used, because without a pending address it would choose the form
          // instead of the code step.
          setSetup({ ...s, need_password: false });
          setStep('verify');
        }
      },
    );
  };

  // Puts the e-mail off in one of three ways. A missing password must be valid and is sent with
  // later: true. Without one, the gate asks the server to defer the e-mail, while from settings
  // the screen closes and nothing is sent.
  const later = async () => {
    const s = setup ?? {};
    const needPw = set(s, 'need_password');
    if (needPw && !passwordsOk()) return;
    if (canLeave && !needPw) {
      onDone();
      return;
    }
    await withBusy(async () => {
      const r = needPw
        ? await Api.i.post('/api/auth/setup/start', { password: pw, later: true })
        : await Api.i.post('/api/auth/setup/email/later');
      if (!mounted()) return;
      setEditEmail(false);
      // From settings the user is finished here; from the gate the new status decides what comes
      // next.
      if (canLeave) onDone();
      else apply(setupOf(r) ?? s, false);
    });
  };

  const verifyEmail = async () => {
    const code = emailCode.trim();
    // Fewer than four characters are ignored without a message or a request. The server judges
    // anything longer.
    if (code.length < 4) return;
    await withBusy(async () => {
      const r = await Api.i.post('/api/auth/setup/email/verify', { code });
      if (!mounted()) return;
      snack(tr('Email verified.'));
      setEmailCode('');
      apply(setupOf(r) ?? setup ?? {}, editEmail);
    });
  };

  const resend = async () => {
    await withBusy(
      async () => {
        const r = await Api.i.post('/api/auth/setup/email/resend');
        if (!mounted()) return;
        const cooldown = cooldownOf(r);
        startCool(cooldown);
        {
          // The status knows best which address is pending, then the start answer. After a
          // cooldown refusal both can be empty, which leaves the text still in the field.
          const to = str(setup, 'email_pending') || sentTo || email.trim();
          void showEmailCodeSentCard(cooldown, to, { again: true });
        }
      },
      (e) => {
        // Takes the remaining wait from the refusal, so the button shows the server's time:
        // retry_after 12 gives "Resend in 12 s".
        if (e.code === 'cooldown') startCool(asInt(e.data.retry_after, DEFAULT_COOL_S));
      },
    );
  };

  // `apply` gets true directly, because the editEmail value of this render is still the old one.
  // Nothing is sent until the corrected address is submitted.
  const wrongEmail = () => {
    setEditEmail(true);
    if (setup) apply(setup, true);
  };

  const phoneSend = async () => {
    await withBusy(async () => {
      const r = await Api.i.post('/api/auth/setup/phone/start', {
        phone: phone.trim(),
        lang: Strings.lang.value,
      });
      if (!mounted()) return;
      // A successful answer can still report that no code went out. Only an explicit false counts,
      // and returning here leaves codeSent unset, so the user can correct the number and send
      // again.
      if (isMap(r) && r.sent === false) {
        snack(str(r, 'error') || tr('Could not send the code.'), { error: true });
        return;
      }
      setCodeSent(true);
      startCool(cooldownOf(r));
      snack(tr('A code was sent on WhatsApp.'));
    });
  };

  const phoneVerify = async () => {
    const code = phoneCode.trim();
    if (code.length < 4) return;
    await withBusy(async () => {
      // The number goes along with the code, so the request does not depend on the server
      // remembering which number was started.
      const r = await Api.i.post('/api/auth/setup/phone/verify', { phone: phone.trim(), code });
      if (!mounted()) return;
      snack(_b('Number verified.', 'نمبر کی تصدیق ہو گئی۔'));
      apply(setupOf(r) ?? setup ?? {}, editEmail);
    });
  };

  const logout = async () => {
    const ok = await confirm(tr('Log out'), tr('Log out of this account?'), { ok: tr('Log out') });
    // The dialog may stay open for a while, so the screen is checked again before the session is
    // ended.
    if (!ok || !mounted()) return;
    await Api.i.logout();
    // Raised after logout has settled, to tell the rest of the app through the shared notifier.
    Api.i.sessionEnded.set(true);
  };

  const support = async () => {
    const url = await SupportLink.url({ topic: 'ID check' });
    // Without a link nothing happens, and a device that cannot open it fails quietly.
    if (url) await Linking.openURL(url).catch(() => undefined);
  };

  const s = setup ?? {};
  const needPw = set(s, 'need_password');
  // If just the password is missing, the address field is hidden and `start` sends the password
  // alone.
  const showEmailInput = set(s, 'need_email') || editEmail;
  const hard = set(s, 'hard');
  const ink = dark ? '#FFFFFF' : '#1B2333';
  // Shared by the address and code steps, and present only if the server allows the e-mail to be
  // deferred.
  const laterBtn = set(s, 'email_deferrable') ? (
    <Button testID="setupEmailLater" disabled={busy} onPress={() => void later()}>
      <Text style={styles.later}>{_b('Later', 'بعد میں')}</Text>
    </Button>
  ) : null;

  let view;
  if (step === 'pw') {
    view = (
      <View testID="pw" style={styles.step}>
        <Text style={[styles.stepTitle, { color: ink }]}>
          {needPw ? tr('Create your password') : tr('Add your email')}
        </Text>
        <Note
          text={
            needPw
              ? tr(
                  'From now on you log in with this password. The WhatsApp code is only used once, to create the account. Your email is used to reset a forgotten password.',
                )
              : tr(
                  'Your email is used to reset a forgotten password. We send a code to confirm it.',
                )
          }
        />
        {needPw ? (
          <>
            <TextInput
              testID="setup-pw"
              mode="outlined"
              label={tr('Password (min 8 characters)')}
              autoCapitalize="none"
              secureTextEntry={hidePw}
              right={<EyeButton hidden={hidePw} onPress={() => setHidePw((h) => !h)} />}
              value={pw}
              onChangeText={setPw}
            />
            <Strength score={passwordScore(pw)} />
            <TextInput
              testID="setup-pw2"
              mode="outlined"
              label={tr('Repeat password')}
              autoCapitalize="none"
              secureTextEntry={hidePw}
              right={<EyeButton hidden={hidePw} onPress={() => setHidePw((h) => !h)} />}
              value={pw2}
              onChangeText={setPw2}
            />
          </>
        ) : null}
        {showEmailInput ? (
          <TextInput
            testID="setup-email"
            mode="outlined"
            label={tr('Your email')}
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
        ) : null}
        <GradButton
          testID="setup-continue"
          label={tr('Continue')}
          icon="arrow-right"
          loading={busy}
          onTap={busy ? undefined : () => void start()}
        />
        {laterBtn}
      </View>
    );
  } else if (step === 'verify') {
    // The countdown decides which of two buttons is shown, so a new code cannot be asked for while
    // it runs.
    view = (
      <View testID="verify" style={styles.step}>
        <Text style={[styles.stepTitle, { color: ink }]}>{tr('Verify your email')}</Text>
        <Note
          text={tr('Enter the 6-digit code we sent to {email}. Check the spam folder too.', {
            email: str(s, 'email_pending') || sentTo,
          })}
        />
        <TextInput
          testID="setup-email-code"
          mode="outlined"
          label={tr('6-digit code')}
          keyboardType="number-pad"
          value={emailCode}
          onChangeText={setEmailCode}
        />
        <GradButton
          testID="setup-verify-email"
          label={tr('Verify email')}
          icon="check"
          loading={busy}
          onTap={busy ? undefined : () => void verifyEmail()}
        />
        <View style={styles.between}>
          {cool > 0 ? (
            <Button testID="setup-resend-wait" disabled compact>
              {tr('Resend in {n} s', { n: cool })}
            </Button>
          ) : (
            <Button testID="setup-resend" compact disabled={busy} onPress={() => void resend()}>
              {tr('Send the code again')}
            </Button>
          )}
          <Button testID="setup-wrong-email" compact disabled={busy} onPress={wrongEmail}>
            {tr('Wrong email?')}
          </Button>
        </View>
        {laterBtn}
      </View>
    );
  } else if (step === 'phone') {
    // A single main button does both jobs: it sends the code first, then verifies it once codeSent
    // is true. The number stays visible throughout.
    view = (
      <View testID="phone" style={styles.step}>
        <Text style={[styles.stepTitle, { color: ink }]}>
          {_b('Verify your WhatsApp number', 'اپنے واٹس ایپ نمبر کی تصدیق کریں')}
        </Text>
        <Note
          text={_b(
            'We send one code on WhatsApp to confirm this number belongs to you. ZORV Vivi opens after this step.',
            'ہم واٹس ایپ پر ایک کوڈ بھیجتے ہیں تاکہ تصدیق ہو کہ یہ نمبر آپ کا ہے۔ اس مرحلے کے بعد ZORV Vivi کھل جائے گا۔',
          )}
        />
        <TextInput
          testID="setup-phone"
          mode="outlined"
          label={tr('WhatsApp number with country code')}
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        {codeSent ? (
          <TextInput
            testID="setup-phone-code"
            mode="outlined"
            label={tr('6-digit code')}
            keyboardType="number-pad"
            value={phoneCode}
            onChangeText={setPhoneCode}
          />
        ) : null}
        <GradButton
          testID="setupPhoneBtn"
          label={codeSent ? _b('Verify number', 'نمبر کی تصدیق کریں') : tr('Send code on WhatsApp')}
          icon={codeSent ? 'check' : 'send'}
          loading={busy}
          onTap={busy ? undefined : () => void (codeSent ? phoneVerify() : phoneSend())}
        />
        {codeSent ? (
          cool > 0 ? (
            <Button testID="setup-phone-wait" disabled compact>
              {tr('Resend in {n} s', { n: cool })}
            </Button>
          ) : (
            <Button
              testID="setup-phone-change"
              compact
              disabled={busy}
              onPress={() => {
                // Goes back to the sending state without sending anything. The number is kept, so
                // one more press on the main button asks for a new code.
                setCodeSent(false);
                setPhoneCode('');
              }}
            >
              {tr('Change number / resend')}
            </Button>
          )
        ) : null}
      </View>
    );
  } else if (step === 'kyc') {
    // `check` fetches the status again; the card uses it for its button and for its polling.
    view = <KycCard setupInfo={s} onCheck={check} ink={ink} />;
  } else {
    // Covers the first load and the frame between 'done' and onDone.
    view = (
      <View style={styles.spinner}>
        <ActivityIndicator testID="setup-loading" />
      </View>
    );
  }

  // The card host is mounted whatever the step, since `start` opens the card and changes the step
  // in the same pass.
  return (
    <AuroraBackground bubbles={0.6}>
      <ScrollView
        testID="AccountSetupScreen"
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.langRow}>
          <LangButton onDark />
        </View>
        <Reveal delay={0} offset={24} duration={520} style={styles.header}>
          <BrandLogo size={64} />
          <Text style={styles.title} accessibilityRole="header">
            {tr('Secure your account')}
          </Text>
          <Text style={styles.subtitle}>
            {hard
              ? tr('Three quick steps. This is required to use ZORV Vivi.')
              : tr('Three quick steps to protect your account.')}
          </Text>
        </Reveal>
        <Reveal delay={100} offset={24} duration={520} style={styles.full}>
          <Stepper s={s} step={step} />
        </Reveal>
        <Reveal delay={180} offset={36} duration={520} style={styles.full}>
          <View style={[styles.card, { backgroundColor: dark ? '#1C2433' : '#FFFFFF' }]}>
            {view}
          </View>
        </Reveal>
        {hard ? (
          <Text style={styles.footer}>
            {set(s, 'kyc_waiting')
              ? tr('Your ID check is with our team. ZORV Vivi opens as soon as it is approved.')
              : tr('Your chats are waiting. They open as soon as these steps are done.')}
          </Text>
        ) : null}
        <View style={styles.between}>
          <Button testID="setupSupport" textColor="#FFFFFF" onPress={() => void support()}>
            {tr('Contact support')}
          </Button>
          <Button testID="setupLogout" textColor="#FFFFFF" onPress={() => void logout()}>
            {tr('Log out')}
          </Button>
        </View>
      </ScrollView>
      <EmailCodeCardHost />
    </AuroraBackground>
  );
}

/**
 * Both password fields are given the same hidden state, so either eye shows or hides the two
 * together.
 */
function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye' : 'eye-off'}
      onPress={onPress}
      accessibilityLabel={hidden ? tr('Show password') : tr('Hide password')}
    />
  );
}

function Note({ text, color = TEAL, icon = 'information-outline', testID }: NoteProps) {
  // Appending 1F adds an alpha channel to the hex colour: '#2FB8A8' becomes '#2FB8A81F', the same
  // teal at 31/255, about 12 percent.
  return (
    <View testID={testID} style={[styles.note, { backgroundColor: color + '1F' }]}>
      <Icon source={icon} size={20} color={color} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}
interface NoteProps {
  text: string;
  /**
   * Must be a six-digit hex colour, because Note appends two alpha digits to it.
   */
  color?: string;
  icon?: string;
  testID?: string;
}

/**
 * Indexed by passwordScore, so it needs one entry for each score from 0 to 3, in step with the
 * labels in Strength.
 */
const SCORE_COLORS = ['#E5484D', '#FB8C00', '#F2B33D', TEAL];

/**
 * Score 2 fills the first two of three bars in '#F2B33D' and reads "Okay". Score 0 fills none and
 * has an empty label.
 */
function Strength({ score }: { score: number }) {
  const color = SCORE_COLORS[score];
  const label = ['', tr('Weak'), tr('Okay'), tr('Strong')][score];
  return (
    <View style={styles.meter} testID="setup-strength">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={[styles.bar, { backgroundColor: i < score ? color : 'rgba(128,128,128,0.3)' }]}
        />
      ))}
      <Text style={[styles.meterLabel, { color }]}>{label}</Text>
    </View>
  );
}

function Stepper({ s, step }: { s: JsonMap; step: Step }) {
  // The middle dot stands for either the number or the e-mail. need_phone disappears once the
  // number is verified, so the 'phone' entry in `steps` is what keeps the dot from turning into
  // the e-mail one.
  const phoneMiddle = set(s, 'need_phone') || list(s, 'steps').includes('phone');
  const needPw = set(s, 'need_password');
  // A dot is done when the server no longer lists its need, not when the user has passed its step.
  // The 'pw' step serves two dots: the password while that is missing, otherwise the e-mail.
  const dots = [
    { label: tr('Password'), icon: 'lock', done: !needPw, now: step === 'pw' && needPw },
    phoneMiddle
      ? {
          label: _b('WhatsApp number', 'واٹس ایپ نمبر'),
          icon: 'email',
          done: !set(s, 'need_phone'),
          now: step === 'phone',
        }
      : {
          label: tr('Email'),
          icon: 'email',
          done: !set(s, 'need_email'),
          now: step === 'verify' || (step === 'pw' && !needPw),
        },
    {
      label: tr('ID check'),
      icon: 'card-account-details',
      done: !set(s, 'need_kyc'),
      now: step === 'kyc',
    },
  ];
  // Done takes precedence over current, so a finished item shows the check mark even while its
  // step is open.
  return (
    <View style={styles.stepper}>
      {dots.map((d, i) => (
        <View key={i} style={styles.dotCol} testID={`setup-dot-${i}`}>
          <View
            style={[
              styles.dot,
              d.done
                ? { backgroundColor: TEAL }
                : d.now
                  ? { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: NAVY }
                  : {
                      backgroundColor: 'rgba(255,255,255,0.24)',
                      borderWidth: 1,
                      borderColor: '#FFFFFF',
                    },
            ]}
          >
            <Icon
              source={d.done ? 'check' : d.icon}
              size={18}
              color={d.done ? '#FFFFFF' : d.now ? NAVY : 'rgba(255,255,255,0.7)'}
            />
          </View>
          <Text style={[styles.dotLabel, { opacity: d.done || d.now ? 1 : 0.6 }]}>{d.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The ID-check step. The check itself is not in this build yet: the card says so and re-checks. */
function KycCard({
  setupInfo,
  onCheck,
  ink,
}: {
  setupInfo: JsonMap;
  onCheck: () => void;
  ink: string;
}) {
  const waiting = set(setupInfo, 'kyc_waiting');
  const status = str(setupInfo, 'kyc_status', 'none');
  const retry = status === 'rejected' || status === 'resubmit';
  // Only an explicit false marks someone as not the owner; a status without the field counts as
  // the owner's.
  const owner = setupInfo.owner !== false;

  // Polls only while approval is pending, and stops when the card goes away. Each new status
  // restarts the 20 seconds, and so does a new onCheck, which follows from a parent passing a new
  // onDone.
  useEffect(() => {
    if (!waiting) return;
    const poll = setInterval(onCheck, KYC_POLL_MS);
    return () => clearInterval(poll);
  }, [waiting, setupInfo, onCheck]);

  let message: string;
  // The order matters: waiting hides an earlier refusal, and someone who is not the owner is sent
  // to the owner before any refusal is mentioned.
  if (waiting) {
    message = tr(
      'Your ID check was received. Our team is reviewing it. ZORV Vivi opens as soon as it is approved.',
    );
  } else if (!owner) {
    message = tr(
      'Only the account owner can complete the ID check. Please ask the owner to do it, then check again.',
    );
  } else if (retry) {
    const reason = str(setupInfo, 'kyc_reason');
    // With 'resubmit' and the reason 'Blurry photo', the reason stands on a line of its own below
    // the sentence. Without a reason no empty line is added.
    message =
      (status === 'resubmit'
        ? tr('Our team asked you to send your ID again.')
        : tr('Your last ID check was not accepted.')) + (reason ? '\n' + reason : '');
  } else {
    message = tr(
      'We check your CNIC and a short selfie so nobody can open an account in your name. It takes about two minutes. You need your original CNIC and good light.',
    );
  }
  // The note about availability is for someone who could otherwise begin the check. The "Check
  // again" button below is shown in every case.
  const canStart = !waiting && owner;
  return (
    <View testID="kyc" style={styles.step}>
      <Text style={[styles.stepTitle, { color: ink }]}>
        {waiting ? tr('Waiting for approval') : tr('Verify your ID')}
      </Text>
      <Note
        testID="kycMsg"
        text={message}
        color={retry && !waiting ? '#FB8C00' : TEAL}
        icon={waiting ? 'timer-sand' : retry ? 'information-outline' : 'card-account-details'}
      />
      {canStart ? (
        <Note text={tr('The ID check is not available in this version of the app yet.')} />
      ) : null}
      <GradButton testID="kyc-check" label={tr('Check again')} icon="refresh" onTap={onCheck} />
    </View>
  );
}

/** The seconds until another code may be asked for. */
function cooldownOf(answer: unknown): number {
  // An answer of { cooldown: 20 } gives 20; an empty object, or an answer that is no map, gives
  // 60.
  return asInt(isMap(answer) ? answer.cooldown : undefined, DEFAULT_COOL_S);
}

/**
 * `full` stretches up to 480 wide and centres itself by its margins, so the card stays readable on
 * wide screens. `meterLabel` reserves a width, so the bars shift less as the word changes.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', padding: 20, gap: 18 },
  langRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  header: { alignItems: 'center', gap: 8 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '900', textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 14, textAlign: 'center' },
  full: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  card: { borderRadius: 28, padding: 18 },
  step: { gap: 14 },
  stepTitle: { fontSize: 21, fontWeight: '900' },
  note: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14 },
  noteText: { flex: 1, fontSize: 13 },
  later: { fontWeight: '700', textAlign: 'center' },
  between: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  spinner: { padding: 32, alignItems: 'center' },
  footer: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  meter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { flex: 1, height: 5, borderRadius: 3 },
  meterLabel: { fontSize: 12, fontWeight: '700', minWidth: 48 },
  stepper: { flexDirection: 'row' },
  dotCol: { flex: 1, alignItems: 'center', gap: 6 },
  dot: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dotLabel: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
