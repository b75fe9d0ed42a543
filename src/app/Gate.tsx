/*
 * Chooses the one top-level screen the user sees and swaps it as conditions change. A check walks
 * through session, language, account setup, PIN, lock offer and announcements in that order and
 * stops at the first that needs attention, else at home. Several screens report back through
 * again(), which shows the splash and runs the whole check anew, while others name their next
 * state directly. Signals from the API can interrupt at any time, and a generation counter keeps
 * an overtaken check from changing the screen afterwards.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

import { Api } from '../core/api';
import { AppState } from '../core/app-state';
import type { JsonMap } from '../core/json';
import { navKey } from '../core/nav-router';
import { useNotifier } from '../core/notifier';
import { maybeRemindGetApp } from '../core/platform-ops';
import { Prefs } from '../core/prefs';
import { Push } from '../core/push';
import { Strings } from '../i18n/strings';
import { Announce, AnnounceActions, AnnouncementScreen } from '../features/account';
import {
  AccountSetupScreen,
  AppLock,
  deviceInfo,
  fetchSetupStatus,
  LockOfferScreen,
  LockScreen,
  LoginScreen,
  pullProfileLang,
  setupNeeded,
} from '../features/auth';
import { listenAdminLock } from '../features/connect';
import { VoiceFxDemoScreen, type VoiceFxPreset } from '../features/conversation';
import { HomeScreen } from '../features/shell';
import { DeskTip, SitePage } from '../features/site';
import {
  ConnectDemoScreen,
  ConnectMethodScreen,
  GuidedDemoScreen,
  MethodDemoScreen,
  OnboardingScreen,
} from '../features/tour';
import { Splash } from '../ui/motion';

import { LanguageScreen } from './LanguageScreen';
import { sessionEnded, signOut } from './session';
import { UrFont } from './UrFont';

/**
 * For the screens drawn inside the wrapper the value is also part of the test id, 'gate-' plus the
 * state, so renaming one affects the tests too.
 */
export type GateState =
  | 'loading'
  | 'lang'
  | 'welcome'
  | 'login'
  | 'pin'
  | 'account'
  | 'lockoffer'
  | 'announce'
  | 'home'
  | 'guided'
  | 'methods'
  | 'esdemo'
  | 'coexdemo'
  | 'demo'
  | 'site'
  | 'voicefx';

const isWeb = Platform.OS === 'web';
const CHECK_DELAY_MS = 400;
/** Test builds only: a page that fails to render, so the browser scenarios can see the error box. */
const THROW_PAGE = process.env.EXPO_PUBLIC_E2E === '1' && isWebPath('/__throw');

/** Whether the web build was opened at this page path (a trailing "/" aside). */
function isWebPath(p: string): boolean {
  // THROW_PAGE calls this while the module is still loading. That works because a function
  // declaration is hoisted, but isWeb is a const and has to stay above THROW_PAGE.
  return isWeb && typeof location !== 'undefined' && location.pathname.replace(/\/+$/, '') === p;
}

function Throws(): never {
  throw new Error('This page fails to render on purpose');
}
const REMIND_AFTER_MS = 8000;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The voice-effects demo page of the web build, with its settings from the address. */
function voiceFxPreset(): VoiceFxPreset | null {
  if (!isWebPath('/voicefx')) return null;
  const q = new URLSearchParams(location.search);
  const num = (k: string) => {
    // A missing or unreadable number becomes undefined and never NaN. For example pitch=1.5x gives
    // 1.5, since parseFloat stops at the x, and pitch=abc gives undefined.
    const v = q.get(k);
    const n = v === null ? NaN : parseFloat(v);
    return Number.isFinite(n) ? n : undefined;
  };
  return {
    fx: q.get('fx') || 'normal',
    pitch: num('pitch'),
    speed: num('speed'),
    character: num('character'),
    query: Object.fromEntries(q.entries()),
  };
}

/** The first screen: decides, and re-decides after each top-level screen, what the user sees. */
export function Gate() {
  useNotifier(Strings.lang);
  const [state, setState] = useState<GateState>('loading');
  const [loginTab, setLoginTab] = useState(0);
  const stateRef = useRef<GateState>('loading');
  const mounted = useRef(true);
  // each check and each session end bumps it: a check overtaken by either stops where it is
  const generation = useRef(0);
  const unlocked = useRef(false);
  const [announcements, setAnnouncements] = useState<JsonMap[]>([]);
  const afterAnnouncements = useRef<GateState>('home');
  const reminded = useRef(false);
  const [voicefx] = useState(voiceFxPreset);

  const go = useCallback((s: GateState) => {
    // The ref changes at once, the state only with the next render. The setup listener below reads
    // the ref, because its effect is not set up again when the state changes.
    stateRef.current = s;
    if (mounted.current) setState(s);
  }, []);

  const check = useCallback(async () => {
    // Each await below is followed by a live() test, and a newly added await needs one too. If
    // this check holds number 1 and a session end raises the counter to 2, it stops at its next
    // test without touching the screen.
    const my = ++generation.current;
    const live = () => mounted.current && generation.current === my;
    await wait(CHECK_DELAY_MS);
    if (!live()) return;
    if (voicefx) return go('voicefx');

    const hasSession = await Api.i.load();
    if (!live()) return;
    // a visitor of the web build without a session starts on the public site
    if (isWeb && !hasSession) return go('site');
    // The public site is chosen before this line, so a web visitor without a session is not asked
    // for a language first.
    if (!Prefs.langChosen) return go('lang');

    // While the lock is on and not yet passed, the setup status is not read. Once the PIN is
    // entered, again() brings the check back here with unlocked set, and the read happens then.
    if (hasSession && (!Prefs.appLock || unlocked.current)) {
      const status = await fetchSetupStatus();
      // A 401 on this read ends the session, and that listener has already shown the login.
      // Without this test the check would go on and replace it.
      if (!live()) return;
      if (setupNeeded(status)) return go('account');
    }
    if (!hasSession) return go(Prefs.onboarded ? 'login' : 'welcome');
    if (Prefs.appLock && !unlocked.current) return go('pin');

    await AppState.i.start();
    if (!live()) return;
    // These three calls are not awaited, so a slow server does not hold up the screens that
    // follow.
    void Push.register();
    void Api.i.post('/api/devices/register', deviceInfo()).catch(() => undefined);
    void pullProfileLang();

    // The offer comes before the announcements. When it closes, the check runs again from the top,
    // finds lockOffered set and falls through to them.
    if (!Prefs.lockOffered && !Prefs.appLock) {
      afterAnnouncements.current = 'home';
      return go('lockoffer');
    }
    const pending = await Announce.forGate();
    if (!live()) return;
    if (pending.length > 0) {
      setAnnouncements(pending);
      afterAnnouncements.current = 'home';
      return go('announce');
    }
    go('home');
  }, [go, voicefx]);

  const again = useCallback(() => {
    go('loading');
    void check();
  }, [check, go]);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be raised again in case the effect runs a
    // second time on the same instance. Otherwise go() would no longer change the screen.
    mounted.current = true;
    listenAdminLock();
    const offEnd = Api.i.sessionEnded.subscribe((ended) => {
      if (!ended) return;
      // The bump stops a check still in flight, which could otherwise move the user off the login
      // after the session is gone.
      generation.current++;
      void sessionEnded();
      go('login');
    });
    const offSetup = Api.i.setupRequired.subscribe((needed) => {
      if (!needed) return;
      Api.i.setupRequired.set(false);
      // These three states ignore the demand: the account screen is already the answer, the login
      // comes before any setup, and a loading check reads the setup status itself.
      if (!['account', 'login', 'loading'].includes(stateRef.current)) go('account');
    });
    void Promise.resolve().then(check);
    return () => {
      mounted.current = false;
      offEnd();
      offSetup();
    };
  }, [check, go]);

  useEffect(() => {
    // The flag allows one reminder timer per mount. Leaving home within 8 seconds clears the
    // timer, and coming back does not set a new one.
    if (state !== 'home' || reminded.current) return;
    reminded.current = true;
    const t = setTimeout(() => {
      if (navKey.isReady()) void maybeRemindGetApp();
    }, REMIND_AFTER_MS);
    return () => clearTimeout(t);
  }, [state]);

  const tourDone = () => {
    void Prefs.setOnboarded();
    go('login');
  };
  const annDone = (button?: JsonMap) => {
    // The next state is requested first and the button's action runs a frame later, so an action
    // that opens something does so after the announcements have been told to close.
    go(afterAnnouncements.current);
    if (button) requestAnimationFrame(() => void AnnounceActions.run(button));
  };
  const fromSite = (tab: number) => {
    // Going through the site counts as having chosen a language and seen the tour, so later checks
    // skip both. The tab is 1 for starting and 0 for logging in.
    void Prefs.setLangChosen();
    void Prefs.setOnboarded();
    setLoginTab(tab);
    go('login');
  };

  const screen = ((): ReactElement => {
    switch (state) {
      case 'lang':
        return <LanguageScreen onDone={again} />;
      case 'welcome':
        return <OnboardingScreen done={tourDone} first={0} firstRun />;
      case 'login':
        return (
          <UrFont>
            <LoginScreen
              tab={loginTab}
              onDone={again}
              onConnect={() => go('guided')}
              onTour={() => go('welcome')}
            />
          </UrFont>
        );
      case 'pin':
        return (
          <LockScreen
            onUnlock={() => {
              unlocked.current = true;
              again();
            }}
            onForgot={() => {
              // The lock is cleared before the sign-out, so the next check does not ask for the
              // forgotten PIN. Because of finally, that check runs even when one of the two steps
              // fails.
              void AppLock.clear()
                .then(() => signOut())
                .finally(again);
            }}
          />
        );
      case 'account':
        return <AccountSetupScreen onDone={again} canLeave={false} />;
      case 'lockoffer':
        return <LockOfferScreen onDone={again} />;
      case 'announce':
        return <AnnouncementScreen items={announcements} done={annDone} />;
      case 'home':
        return (
          <HomeScreen
            onSignOut={() => {
              // The lock is armed again only once the sign-out has settled, so the next session
              // has to pass the PIN if the lock is on. The login is set directly, which on the web
              // avoids the detour through the public site.
              void signOut().finally(() => {
                unlocked.current = false;
                go('login');
              });
            }}
          />
        );
      case 'guided':
        return (
          <GuidedDemoScreen
            onClose={() => go('login')}
            onSkip={() => go('login')}
            onShowHow={() => go('methods')}
          />
        );
      case 'methods':
        return (
          <ConnectMethodScreen
            onBack={() => go('guided')}
            onSkip={() => go('login')}
            onEmbedded={() => go('esdemo')}
            onCoex={() => go('coexdemo')}
            onManual={() => go('demo')}
          />
        );
      case 'esdemo':
      case 'coexdemo':
        return (
          <MethodDemoScreen
            kind={state === 'esdemo' ? 'es' : 'coex'}
            onBack={() => go('methods')}
            onSkip={() => go('login')}
            onSignUp={() => go('login')}
          />
        );
      case 'demo':
        return <ConnectDemoScreen onClose={() => go('methods')} onSignUp={() => go('login')} />;
      case 'site':
        return (
          <DeskTip>
            <SitePage onStart={() => fromSite(1)} onLogin={() => fromSite(0)} />
          </DeskTip>
        );
      case 'voicefx':
        // The check enters this state only with a preset, so the splash branch is there for the
        // null in the type.
        return voicefx ? <VoiceFxDemoScreen preset={voicefx} /> : <Splash />;
      default:
        return <Splash />;
    }
  })();

  if (THROW_PAGE) return <Throws />;
  if (state === 'home' || state === 'announce') return screen;
  // The key gives each state its own animated view, so a change of state mounts the screen afresh
  // and plays the fade. Home and the announcements return above and get neither the fade nor the
  // wrapper.
  return (
    <View style={{ flex: 1 }} testID={'gate-' + state}>
      <Animated.View
        key={state}
        style={{ flex: 1 }}
        entering={FadeIn.duration(450).easing(Easing.out(Easing.ease))}
      >
        {screen}
      </Animated.View>
    </View>
  );
}
