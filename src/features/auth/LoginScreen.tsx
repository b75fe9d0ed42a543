/*
 * Draws the sign-in screen and turns a password, a WhatsApp code, a team invite or a Google answer
 * into a session on the server address held in the form. The four ways meet in run, which asks for
 * a second step when the answer demands one, installs the session and then calls onDone. Form
 * text, the busy flag and the last error live in LoginScreen, so they survive a tab change. The
 * Google helper is built once when the screen opens and sees later input only through refs. Two
 * paths have a fixed order: a code is sent before it is verified, and an invite is looked up
 * before its join form shows.
 */
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import {
  ActivityIndicator,
  Button,
  Checkbox,
  Icon,
  IconButton,
  Text,
  TextInput,
} from 'react-native-paper';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

import { Api, ApiError, INSECURE_SERVER } from '../../core/api';
import { AppInfo } from '../../core/app-info';
import { asInt, flag, isMap, str, textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { path } from '../../core/paths';
import { Prefs } from '../../core/prefs';
import { _b, Strings, tr, trErr } from '../../i18n/strings';
import { GradButton } from '../../ui/buttons';
import { snack, useIsMounted } from '../../ui/dialogs';
import { LangButton } from '../../ui/LangButton';
import { AuroraBackground, BrandLogo, Reveal, useKitTheme } from '../../ui/motion';

import { useCountdown } from './countdown';
import { GoogleSignIn, TERMS_VERSION } from './google-sign-in';
import { PillTabs } from './PillTabs';
import { deviceInfo } from './session-services';
import {
  foreignHost,
  inviteCodeOf,
  loginId,
  logoTap,
  NO_TAPS,
  roleLabel,
  serverAllowed,
} from './sign-in-rules';
import { twoFaLoginDialog, TwoStepHost } from './TwoStepDialog';

const BLUE = '#3F6FDB';
const RED = '#E5484D';
const FADE_MS = 260;
/**
 * Seconds to wait before another code when the server gives no figure of its own, both after a
 * send and after a cooldown refusal.
 */
const DEFAULT_COOL_S = 60;

/**
 * Shown beside both the WhatsApp and the Google checkbox, so an edit changes what users agree to
 * in both places. Keep it equal in meaning to the Urdu text, because _b gets the two as a pair.
 */
const AUP_EN =
  'I agree to the Terms and the Acceptable Use rules: I will not send spam, scams, fake prizes, fake bank / OTP / BISP / Jazz / Easypaisa messages, or promotions to people who did not ask for them. Accounts that do can be limited or suspended.';
const AUP_UR =
  'میں شرائط اور قابلِ قبول استعمال کے اصولوں سے متفق ہوں: میں اسپام، فراڈ، جعلی انعامات، جعلی بینک / OTP / BISP / Jazz / Easypaisa پیغامات یا ایسے لوگوں کو پروموشن نہیں بھیجوں گا جنہوں نے انہیں نہیں مانگا۔ ایسا کرنے والے اکاؤنٹ محدود یا معطل کیے جا سکتے ہیں۔';

/** The Google page in another window: on the web build the app's own tab must stay. */
async function openExternal(url: string): Promise<void> {
  // The typeof test keeps this branch from throwing where no window global exists. With noopener
  // the new page gets no handle back to this one, and noreferrer keeps the app's address out of
  // the request.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  // A failure to open the address rejects the returned promise, so the caller has to deal with it.
  await Linking.openURL(url);
}

/**
 * The screen itself only reports outward through these callbacks; what is shown next is decided by
 * the parent.
 */
export interface LoginScreenProps {
  /** after a sign-in was installed: the gate checks again what to show */
  onDone: () => void;
  onConnect: () => void;
  onTour: () => void;
  /** the tab shown first: 0 password, 1 WhatsApp code, 2 invite */
  tab?: number;
}

/** The sign-in screen: password, WhatsApp code or team invite, and Google below the first two. */
export function LoginScreen({ onDone, onConnect, onTour, tab: firstTab = 0 }: LoginScreenProps) {
  // The return value is dropped on purpose: the call is here for its subscription, so that a
  // language change renders the screen again and the tr and _b texts are looked up afresh.
  useNotifier(Strings.lang);
  const { dark } = useKitTheme();
  // Asked after waits, since an answer can arrive when the screen is already gone and its state
  // should no longer be touched.
  const mounted = useIsMounted();
  // Cuts fractions and clamps to the three tabs: 1.9 gives 1, 7 gives 2 and -3 gives 0. It runs
  // for the first render only, so a later change of the prop does not move the user to another
  // tab.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, Math.trunc(firstTab))));

  // Starts from the stored address. Edits stay in this state and its ref; nothing on this screen
  // writes them back to Prefs.
  const [server, setServerText] = useState(() => Prefs.server);
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [bizName, setBizName] = useState('');
  const [invite, setInvite] = useState('');
  const [invName, setInvName] = useState('');
  const [invEmail, setInvEmail] = useState('');
  const [invPhone, setInvPhone] = useState('');
  const [invPassword, setInvPassword] = useState('');
  const [gCode, setGCode] = useState('');

  // One flag for all tabs: while a run is under way the submit buttons of the password, code and
  // invite forms lose their handler and show as loading.
  const [busy, setBusy] = useState(false);
  // Splits the WhatsApp tab in two: false asks for the number and consent, true asks for the code.
  // The same flag decides which request otp sends.
  const [codeSent, setCodeSent] = useState(false);
  const [otpAgreed, setOtpAgreed] = useState(false);
  // Shared by the login password and the new invite password, so showing one shows the other.
  const [obscure, setObscure] = useState(true);
  // Null means no lookup has succeeded yet and hides the join form. An empty object still shows
  // the form, because it is truthy.
  const [inviteInfo, setInviteInfo] = useState<JsonMap | null>(null);
  const [cool, startCool] = useCountdown();
  const [showServer, setShowServer] = useState(false);
  // Drawn only on the password tab; on the other tabs the user sees the error in the snack alone.
  const [lastError, setLastError] = useState('');
  // A ref rather than state, because counting a tap needs no new render.
  const taps = useRef(NO_TAPS);

  // Stays false until the server's config answer says otherwise, so the Google box is hidden while
  // that request is open.
  const [googleOn, setGoogleOn] = useState(false);
  const [googleAgreed, setGoogleAgreed] = useState(false);
  const [googleWaiting, setGoogleWaiting] = useState(false);
  const [needCode, setNeedCode] = useState(false);

  // what the Google sign-in reads when its timer fires, kept current by the handlers
  const serverRef = useRef(server);
  // Twin of googleAgreed for the Google helper, whose callbacks were made in the first render and
  // would otherwise keep reading false.
  const googleAgreedRef = useRef(false);
  const google = useRef<GoogleSignIn | null>(null);
  // Holds the newest run for the Google helper. The empty function is a placeholder until the
  // first effect below fills it.
  const runRef = useRef<(work: () => Promise<unknown>) => Promise<void>>(async () => undefined);

  // Change the address only through here. The ref is current at once for requests and Google
  // callbacks, while the state redraws the field and the host warning; setting one alone would let
  // the shown and the used address drift apart.
  const setServer = (t: string) => {
    serverRef.current = t;
    setServerText(t);
  };
  // Same pairing as setServer: the ref answers the Google helper, the state draws the checkbox and
  // enables the button.
  const setAgreedGoogle = (v: boolean) => {
    googleAgreedRef.current = v;
    setGoogleAgreed(v);
  };

  // Keeps the text for the password tab and also shows it as a snack. Callers check that the
  // screen is still mounted first, as this sets state.
  const report = (e: ApiError) => {
    // the gate shows the account-locked notice itself
    if (e.code === 'admin_locked') return;
    const text = trErr(e);
    setLastError(text);
    snack(text, { error: true });
  };

  /** Every sign-in answer passes here: the second step when asked for, then the session. */
  const run = async (work: () => Promise<unknown>) => {
    // Read once, before any waiting. The second step and the session then use one address even if
    // the field is edited while the request is under way.
    const address = serverRef.current.trim();
    setBusy(true);
    setLastError('');
    try {
      let answer = await work();
      // A password that was accepted may still need a second step. Such an answer is not a session
      // yet, so it must be swapped for the dialog's result before the token check.
      if (isMap(answer) && flag(answer, 'twofa_required')) {
        const challenge = answer.challenge;
        // Without a challenge there is nothing to confirm, and without a screen there is nowhere
        // to ask. The return still passes through finally, so busy is cleared.
        if (challenge === undefined || challenge === null || !mounted()) return;
        const r = await twoFaLoginDialog(address, textOf(challenge), deviceInfo());
        // No result from the dialog ends the attempt quietly: no error text, and the form stays
        // filled in.
        if (!r) return;
        if (r.used_recovery_code === true && mounted()) {
          snack(tr('Recovery code used. {n} left.', { n: r.recovery_left }));
        }
        // From here the second-step result is treated like a direct answer, so one token check
        // serves both.
        answer = r;
      }
      // An answer without a token installs nothing and leaves the screen in place. That is how a
      // code-sent reply can pass through run as well.
      if (isMap(answer) && answer.token !== undefined && answer.token !== null) {
        // The spread hands over a shallow copy, not the answer object itself. Awaiting matters:
        // onDone makes the gate look again, so the session has to be in place first, and if
        // installing it fails onDone is not called.
        await Api.i.useSession(address, { ...answer });
        onDone();
      }
    } catch (e) {
      // Only ApiError has a text for the user. Anything else is thrown on, after finally has run.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      report(e);
      // The number can only sign in by password, so the typed phone is carried over as the login
      // id, the password tab opens and the code step is reset. The user has just the password left
      // to type.
      if (e.code === 'password_login_only') {
        setId(phone.trim());
        setTab(0);
        setCodeSent(false);
        setCode('');
      } else if (e.code === 'cooldown') {
        // A retry_after of 45 starts the countdown at 45; DEFAULT_COOL_S is the fallback.
        startCool(asInt(e.data.retry_after, DEFAULT_COOL_S));
      }
    } finally {
      // Runs after success, error and the early returns alike. Without it a cancelled second step
      // would leave the buttons switched off.
      if (mounted()) setBusy(false);
    }
  };
  // No dependency list, so it runs after every render and the ref always gets the run that closes
  // over the latest phone and onDone. Effects run in the order they are written, so keep this
  // above the one that creates the Google helper.
  useEffect(() => {
    runRef.current = run;
  });

  // Reads the ref at call time, so a request goes to the address as it stands when the button is
  // pressed.
  const open = (method: string, p: string, body?: JsonMap) =>
    Api.i.open(serverRef.current.trim(), method, p, body);

  /** Where the typed server address leads: its Urdu texts and whether it offers Google. */
  const cfg = (address: string) => {
    const a = address.trim();
    // The check comes before both requests, so a refused address is not contacted from here.
    if (!serverAllowed(a)) {
      snack(tr(INSECURE_SERVER), { error: true });
      return;
    }
    // Not awaited: the texts load while the Google question below is asked.
    void Strings.loadServer(a);
    Api.i
      .open(a, 'GET', '/api/auth/google/config')
      .then((r) => {
        // Only a literal true opens the Google box; a missing field, 1 or the string 'true' hides
        // it.
        if (isMap(r) && mounted()) setGoogleOn(r.google_signup === true);
      })
      .catch(() => undefined);
  };

  // Runs once, so the functions given to the helper belong to the first render. That is why they
  // go through refs; the state setters can be passed directly because React keeps them the same
  // for the component's life.
  useEffect(() => {
    const g = new GoogleSignIn({
      server: () => serverRef.current.trim(),
      agreed: () => googleAgreedRef.current,
      setWaiting: setGoogleWaiting,
      setNeedCode,
      // Wraps the finished answer in a function so that it takes the same road as a form request,
      // including the second step and the session.
      answer: (r) => void runRef.current(async () => r),
      error: (e) => {
        // Leaves lastError alone, so a Google failure does not appear under the password form. The
        // locked account stays silent here for the same reason as in report.
        if (e.code !== 'admin_locked') snack(trErr(e), { error: true });
      },
      openUrl: openExternal,
    });
    google.current = g;
    cfg(serverRef.current);
    // Covers the link that started the app; the listener below covers links that arrive while it
    // is running. Both are needed for a return from the browser.
    Linking.getInitialURL()
      .then((url) => g.link(url))
      .catch(() => undefined);
    const sub = Linking.addEventListener('url', (e) => void g.link(e.url));
    return () => {
      // The listener goes first, so no new link event reaches a helper that has been disposed.
      sub.remove();
      g.dispose();
    };
    // the screen's opening only; later server changes run cfg from the input
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // logoTap takes the previous tap state and the current time and returns the next state. When
  // that state carries toggle, the hidden server address field appears or disappears.
  const tapLogo = () => {
    const next = logoTap(taps.current, Date.now());
    taps.current = next;
    if (next.toggle) setShowServer((s) => !s);
  };

  // loginId turns the one typed field into the request's fields. The password is sent exactly as
  // typed, without trimming.
  const logIn = () =>
    void run(() => open('POST', '/api/auth/login', { ...loginId(id), password, ...deviceInfo() }));

  // One button, two steps: the first press asks for a code, and once codeSent is set the next
  // press verifies it.
  const otp = () => {
    if (!codeSent) {
      void run(async () => {
        // The consent flags can be plain true because the button has no handler in this step until
        // the box is ticked. Keep that condition if the button changes, or consent would be sent
        // that nobody gave.
        const r = await open('POST', '/api/auth/otp/start', {
          phone: phone.trim(),
          device_id: AppInfo.deviceId,
          lang: Strings.lang.value,
          accept_aup: true,
          terms_accepted: true,
          terms_version: TERMS_VERSION,
        });
        if (mounted()) {
          setCodeSent(true);
          startCool(isMap(r) ? asInt(r.cooldown, DEFAULT_COOL_S) : DEFAULT_COOL_S);
          // Unless the server says sign-up is open, the wording stays conditional and does not
          // reveal whether the number has an account.
          snack(
            isMap(r) && r.signup_open === true
              ? tr('A code was sent on WhatsApp.')
              : tr('If this number has an account, a code was sent on WhatsApp.'),
          );
        }
        return r;
      });
      return;
    }
    // Typed in the first step, when its field was visible, and kept in state until now. A name of
    // blanks trims to nothing and the key is left out of the request.
    const name = bizName.trim();
    void run(() =>
      open('POST', '/api/auth/otp/verify', {
        phone: phone.trim(),
        code: code.trim(),
        ...(name ? { name } : {}),
        ...deviceInfo(),
      }),
    );
  };

  // Does not use run, since a lookup gives details to show and no session. An empty code returns
  // before any request.
  const lookUpInvite = async () => {
    const c = inviteCodeOf(invite);
    if (!c) return;
    try {
      const r = await open('GET', path`/api/auth/invite/${c}`);
      // An answer that is not a map becomes an empty object, so the join form opens anyway, with
      // blank details.
      if (mounted()) setInviteInfo(isMap(r) ? r : {});
    } catch (e) {
      if (e instanceof ApiError && mounted()) report(e);
    }
  };

  // Uses inviteCodeOf like the lookup, so a full link or a bare code may stand in the field. Name,
  // email and phone are trimmed; the password is not.
  const join = () =>
    void run(() =>
      open('POST', '/api/auth/invite/accept', {
        code: inviteCodeOf(invite),
        name: invName.trim(),
        email: invEmail.trim(),
        phone: invPhone.trim(),
        password: invPassword,
        ...deviceInfo(),
      }),
    );

  const eye = (
    <TextInput.Icon
      icon={obscure ? 'eye' : 'eye-off'}
      onPress={() => setObscure((o) => !o)}
      accessibilityLabel={obscure ? tr('Show password') : tr('Hide password')}
    />
  );
  const card = dark ? '#1B2333' : '#FFFFFF';
  const subtle = dark ? 'rgba(255,255,255,0.65)' : 'rgba(0,0,0,0.55)';
  // Worked out from the state on each render, so the red server line under the tabs follows the
  // field while it is being typed.
  const host = foreignHost(server);

  // The three tab bodies are built on every render but only the chosen one is put on screen.
  // Pressing Enter in the password field is switched off while busy, just like the button, so it
  // can't start a second login.
  const passwordTab = (
    <View style={styles.body}>
      <Field
        testID="login-id"
        label={tr('Email or phone number')}
        value={id}
        onChangeText={setId}
        keyboardType="email-address"
      />
      <Field
        testID="login-password"
        label={tr('Password')}
        value={password}
        onChangeText={setPassword}
        secure={obscure}
        right={eye}
        onSubmitEditing={busy ? undefined : logIn}
      />
      {lastError ? (
        <Text testID="login-error" style={styles.error}>
          {lastError}
        </Text>
      ) : null}
      <GradButton
        testID="login-submit"
        label={tr('Log in')}
        icon="login"
        loading={busy}
        onTap={busy ? undefined : logIn}
      />
      <View style={styles.endRow}>
        <Button
          testID="login-forgot"
          compact
          onPress={() => push('ForgotScreen', { server: server.trim() })}
        >
          {tr('Forgot password?')}
        </Button>
      </View>
    </View>
  );

  // Before the code is sent the button needs both an idle form and a ticked box; afterwards only
  // an idle form. Once a code is out, the countdown takes the place of the change button until it
  // reaches 0.
  const otpTab = (
    <View style={styles.body}>
      {!codeSent ? (
        <View style={[styles.note, { backgroundColor: 'rgba(63,111,219,0.1)' }]}>
          <Icon source="chat" size={18} color={BLUE} />
          <Text style={[styles.noteText, { color: subtle }]}>
            {tr(
              'New here? Enter your WhatsApp number. We send one code to create your account, then you choose a password and verify your email. Already have a password? Use the Password tab.',
            )}
          </Text>
        </View>
      ) : null}
      <Field
        testID="otp-phone"
        label={tr('WhatsApp number with country code')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
      />
      {!codeSent ? (
        <>
          <Field
            testID="otp-name"
            label={tr('Business name (optional)')}
            value={bizName}
            onChangeText={setBizName}
          />
          <Agree testID="aup_check" checked={otpAgreed} onChange={setOtpAgreed} color={subtle}>
            {_b(AUP_EN, AUP_UR)}
          </Agree>
        </>
      ) : (
        <Field
          testID="otp-code"
          label={tr('6-digit code')}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
        />
      )}
      <GradButton
        testID="otp-submit"
        label={codeSent ? tr('Verify and log in') : tr('Send code on WhatsApp')}
        icon={codeSent ? 'check-decagram' : 'send'}
        loading={busy}
        onTap={busy || (!codeSent && !otpAgreed) ? undefined : otp}
      />
      {!codeSent && cool > 0 ? (
        // a refused send: the wait shows before a new code is asked for
        <Button testID="otp-resend-wait" disabled compact>
          {tr('Resend in {n} s', { n: cool })}
        </Button>
      ) : null}
      {codeSent ? (
        cool > 0 ? (
          <Button testID="otp-resend-wait" disabled compact>
            {tr('Resend in {n} s', { n: cool })}
          </Button>
        ) : (
          <Button
            testID="otp-change"
            compact
            onPress={() => {
              // Goes back to the first step and drops the old code. Number, business name and
              // consent stay, so a resend needs one more press of the send button.
              setCodeSent(false);
              setCode('');
            }}
          >
            {tr('Change number / resend')}
          </Button>
        )
      ) : null}
      <Text style={[styles.small, { color: subtle }]}>
        {tr('Only 2 WhatsApp codes per day for each number.')}
      </Text>
    </View>
  );

  // The details below the code field exist only after a lookup, which starts from Enter or from
  // the search button.
  const inviteTab = (
    <View style={styles.body}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field
            testID="invite-code"
            label={tr('Invite link or code')}
            value={invite}
            onChangeText={setInvite}
            onSubmitEditing={() => void lookUpInvite()}
          />
        </View>
        <IconButton
          testID="invite-search"
          icon="magnify"
          mode="contained"
          accessibilityLabel={tr('Search')}
          onPress={() => void lookUpInvite()}
        />
      </View>
      {inviteInfo ? (
        <>
          <View
            testID="invite-card"
            style={[styles.note, { backgroundColor: 'rgba(47,184,168,0.12)' }]}
          >
            <View style={styles.grow}>
              <Text style={styles.inviteTitle}>{str(inviteInfo, 'business')}</Text>
              <Text style={{ color: subtle }}>
                {tr('You are invited as {role}', { role: tr(roleLabel(inviteInfo.role)) })}
              </Text>
            </View>
          </View>
          <Field
            testID="invite-name"
            label={tr('Your name')}
            value={invName}
            onChangeText={setInvName}
          />
          <Field
            testID="invite-email"
            label={tr('Email (optional if phone given)')}
            value={invEmail}
            onChangeText={setInvEmail}
            keyboardType="email-address"
          />
          <Field
            testID="invite-phone"
            label={tr('WhatsApp number (optional if email given)')}
            value={invPhone}
            onChangeText={setInvPhone}
            keyboardType="phone-pad"
          />
          <Field
            testID="invite-password"
            label={tr('Create password (min 8 characters)')}
            value={invPassword}
            onChangeText={setInvPassword}
            secure={obscure}
            right={eye}
          />
          <GradButton
            testID="invite-join"
            label={tr('Join team')}
            icon="account-multiple-plus"
            loading={busy}
            onTap={busy ? undefined : join}
          />
        </>
      ) : null}
    </View>
  );

  // Left out on the invite tab, index 2. The button needs its own consent, separate from the
  // WhatsApp one, and the code field shows only while the helper reports needCode.
  const googleBox =
    googleOn && tab !== 2 ? (
      <View style={styles.body} testID="google-box">
        <View style={styles.orRow}>
          <View style={[styles.line, { backgroundColor: subtle }]} />
          <Text style={{ color: subtle }}>{_b('or', 'یا')}</Text>
          <View style={[styles.line, { backgroundColor: subtle }]} />
        </View>
        <Agree
          testID="g_aup"
          checked={googleAgreed}
          onChange={setAgreedGoogle}
          color={subtle}
          small
        >
          {_b(AUP_EN, AUP_UR)}
        </Agree>
        <Button
          testID="google_btn"
          mode="outlined"
          style={styles.google}
          contentStyle={styles.googleInner}
          disabled={googleWaiting || !googleAgreed}
          onPress={() => void google.current?.start()}
          icon={
            googleWaiting
              ? () => <ActivityIndicator size={18} />
              : () => <Text style={styles.g}>G</Text>
          }
        >
          {googleWaiting
            ? _b('Finish in the Google window…', 'گوگل ونڈو میں مکمل کریں…')
            : _b('Continue with Google', 'گوگل کے ساتھ جاری رکھیں')}
        </Button>
        {needCode ? (
          <>
            <Field
              testID="g_code"
              label={tr('Code shown on the Google page')}
              value={gCode}
              onChangeText={setGCode}
              keyboardType="number-pad"
              left={<TextInput.Icon icon="pin" />}
            />
            <GradButton
              testID="g_continue"
              label={_b('Continue', 'جاری رکھیں')}
              icon="arrow-right"
              loading={busy}
              onTap={busy ? undefined : () => void google.current?.finish(gCode)}
            />
          </>
        ) : null}
        <Text style={[styles.small, styles.center, { color: subtle }]}>
          {_b(
            'New accounts then create a password and verify their WhatsApp number.',
            'نئے اکاؤنٹ اس کے بعد پاس ورڈ بناتے ہیں اور اپنا واٹس ایپ نمبر تصدیق کرتے ہیں۔',
          )}
        </Text>
      </View>
    ) : null;

  // Keying the animated view by tab makes React mount a new one on each change, which is what
  // plays the fade. With taps set to handled, a button reacts to the first press while the
  // keyboard is open. Submitting the server field runs cfg again, so texts and the Google offer
  // follow the new address.
  return (
    <AuroraBackground>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="LoginScreen"
      >
        <View style={styles.topRow}>
          <LangButton onDark />
        </View>
        <Reveal delay={0} style={styles.header}>
          <Pressable testID="login_logo" onPress={tapLogo} accessibilityRole="image">
            <BrandLogo size={84} />
          </Pressable>
          <Text style={styles.title}>{tr('Welcome to ZORV Vivi')}</Text>
          <Text style={styles.subtitle}>{tr('Log in to your business inbox')}</Text>
        </Reveal>
        <Reveal delay={150} style={styles.full}>
          <View style={[styles.card, { backgroundColor: card }]}>
            <PillTabs
              index={tab}
              labels={[tr('Password'), tr('WhatsApp code'), tr('Invite')]}
              icons={['lock', 'chat', 'account-multiple-plus']}
              testIDs={['login-tab-password', 'login-tab-otp', 'login-tab-invite']}
              onChanged={setTab}
            />
            {host ? (
              <Text testID="login-server-host" style={[styles.small, { color: RED }]}>
                {tr('Server: {host}', { host })}
              </Text>
            ) : null}
            <Animated.View
              key={tab}
              entering={FadeIn.duration(FADE_MS)}
              layout={LinearTransition.duration(FADE_MS)}
            >
              {tab === 0 ? passwordTab : tab === 1 ? otpTab : inviteTab}
            </Animated.View>
            {googleBox}
          </View>
        </Reveal>
        <Reveal delay={350} style={styles.full}>
          <Button testID="login-tour" textColor="#FFFFFF" onPress={onTour}>
            {tr('Take a tour')}
          </Button>
          <View style={styles.newBox}>
            <Text style={styles.newText}>{tr('New business?')}</Text>
            <Button
              testID="login-connect"
              mode="contained"
              icon="store-plus"
              buttonColor="#FFFFFF"
              textColor={BLUE}
              style={styles.full}
              onPress={onConnect}
            >
              {tr('Connect a WhatsApp Business number')}
            </Button>
          </View>
          {showServer ? (
            <View style={[styles.card, { backgroundColor: card }]}>
              <Field
                testID="login-server"
                label={tr('Server address')}
                value={server}
                onChangeText={setServer}
                keyboardType="url"
                onSubmitEditing={() => cfg(server)}
              />
            </View>
          ) : null}
        </Reveal>
      </ScrollView>
      <TwoStepHost />
    </AuroraBackground>
  );
}

/**
 * Capitals and auto-correction are off for every input here, as they would alter emails, codes and
 * passwords. The alignment is read from Strings on each render and so follows a language change.
 */
function Field({
  testID,
  label,
  value,
  onChangeText,
  keyboardType,
  secure,
  left,
  right,
  onSubmitEditing,
}: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Passing undefined turns the Enter key off, which the password form uses while busy.
   */
  onSubmitEditing?: () => void;
}) {
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={secure}
      left={left}
      right={right}
      onSubmitEditing={onSubmitEditing}
      style={{ textAlign: Strings.isRtl ? 'right' : 'left' }}
    />
  );
}

/**
 * Holds no state: a press anywhere on the row reports the opposite of checked, and the tick moves
 * only when the parent passes the new value. Checkbox.Android gives the same look on every
 * platform.
 */
function Agree({
  testID,
  checked,
  onChange,
  color,
  small,
  children,
}: {
  testID: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  color: string;
  small?: boolean;
  children: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.agree}
    >
      <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={BLUE} />
      <Text style={[styles.grow, { color, fontSize: small ? 11 : 12.5 }]}>{children}</Text>
    </Pressable>
  );
}

/**
 * The full style fills narrow screens and stops at 480 wide, where the auto margins centre it.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', padding: 20, gap: 16 },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  header: { alignItems: 'center', gap: 6 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 15, textAlign: 'center' },
  full: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto', gap: 10 },
  card: { borderRadius: 22, padding: 16, gap: 14 },
  body: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  error: { color: RED },
  note: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14 },
  noteText: { flex: 1, fontSize: 13 },
  small: { fontSize: 11.5 },
  center: { textAlign: 'center' },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  inviteTitle: { fontSize: 16, fontWeight: '800' },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.5 },
  google: { borderRadius: 12 },
  googleInner: { height: 46 },
  g: { color: BLUE, fontWeight: '900', fontSize: 18 },
  newBox: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    padding: 14,
    gap: 10,
    alignItems: 'center',
  },
  newText: { color: '#FFFFFF', fontWeight: '700' },
});
