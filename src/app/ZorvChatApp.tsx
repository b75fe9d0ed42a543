/*
 * Builds the root of the app: the providers, the start-up wait and one stack navigator. The splash
 * stays until main() has resolved; only then is the navigator mounted, with the gate as its first
 * screen, so the gate can count on loaded preferences. The stack's screens are wrapped in a common
 * frame when the module loads, and those frames follow the language on their own. The dialog and
 * emoji hosts stand beside the navigator, not inside it.
 */
import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '../core/nav';
import { navKey, setCallRouting, type RootStackParamList } from '../core/nav-router';
import { useNotifier } from '../core/notifier';
import { RenderGuard } from '../core/render-guard';
import { useAppTheme } from '../core/theme';
import { Strings, tr } from '../i18n/strings';
import { UpdateGuard } from '../features/account';
import { AccountSetupScreen } from '../features/auth';
import { callRouting, IncomingCallScreen } from '../features/calls';
import { ChatScreen } from '../features/conversation';
import {
  EmojiSheetHost,
  ImageEditorScreen,
  ImageViewerScreen,
  VideoViewerScreen,
} from '../features/messages';
import { UiHost } from '../ui/dialogs';
import { ErrorBoundary } from '../ui/ErrorBox';
import { GlobalLangSwitch } from '../ui/GlobalLangSwitch';
import { Splash } from '../ui/motion';

import { Gate } from './Gate';
import { afterFirstFrame, main } from './main';
import { PAGE_ROUTES } from './routes';
import { scaleFonts, useUiFont } from './text-scale';

// Runs when the module loads, so call routing is in place before any navigator exists. It gets the
// same navigation ref that the container below fills in.
setCallRouting(callRouting(navKey));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The layers every screen stands in: watchdog, surface, bottom inset, direction, update guard. */
function ScreenFrame({ children }: { children: ReactNode }) {
  // screens of the stack do not re-render with the root: each frame follows the language itself
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const theme = useAppTheme();
  // The guard is outermost and so covers the other layers too. The surface colour sits outside the
  // safe area, which lets the bottom inset show it. The direction is set again here for the
  // content of each screen.
  return (
    <RenderGuard>
      <View style={{ flex: 1, backgroundColor: theme.colors.surface }}>
        <SafeAreaView edges={['bottom']} style={{ flex: 1, direction: Strings.dir }}>
          <UpdateGuard>
            <GlobalLangSwitch>{children}</GlobalLangSwitch>
          </UpdateGuard>
        </SafeAreaView>
      </View>
    </RenderGuard>
  );
}

/**
 * Call this at module level, once for each screen. Every call makes a new component type, and
 * calling it during a render would make React unmount the screen and drop its state.
 */
function framed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const F = (props: P) => (
    <ScreenFrame>
      <Screen {...props} />
    </ScreenFrame>
  );
  // Names the wrapper after the screen inside, for example Framed(ChatScreen), so the wrappers can
  // be told apart in component stacks.
  F.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return F;
}

/** Account setup opened from a screen: it may be left, and finishing it closes it. */
function AccountSetupPage() {
  return <AccountSetupScreen canLeave onDone={() => pop()} />;
}

/**
 * The casts further down give back each screen's own type after framed has turned it into a plain
 * ComponentType. They hold because the wrapper passes its props through unchanged.
 */
const GateScreen = framed(Gate);
const FramedSetup = framed(AccountSetupPage);
const FramedEditor = framed(ImageEditorScreen) as typeof ImageEditorScreen;
const FramedImage = framed(ImageViewerScreen) as typeof ImageViewerScreen;
const FramedVideo = framed(VideoViewerScreen) as typeof VideoViewerScreen;
const FramedChat = framed(ChatScreen) as typeof ChatScreen;
const FramedCall = framed(IncomingCallScreen) as typeof IncomingCallScreen;
// the stack hands each page its route; a page reads only the params it declares
const FRAMED_PAGES = Object.entries(PAGE_ROUTES).map(
  ([name, Page]) => [name, framed(Page) as ComponentType<object>] as const,
);

/**
 * Kept outside the component, so that a second mount waits for the same start-up and does not run
 * main() again.
 */
let started: Promise<void> | null = null;

/** The root view: starts the app once, then one navigator whose first screen is the gate. */
export default function ZorvChatApp() {
  useNotifier(Strings.pureEn);
  useNotifier(Strings.lang);
  // Only this theme carries the scaled fonts. The frames read the unscaled one, but take nothing
  // from it except the surface colour.
  const theme = scaleFonts(useAppTheme(), useUiFont());
  const [ready, setReady] = useState(false);

  useEffect(() => {
    started ??= main();
    // Each run of the effect has its own flag. If the view is unmounted before the start-up ends,
    // that run neither sets the state nor calls afterFirstFrame().
    let live = true;
    void started.then(() => {
      if (!live) return;
      setReady(true);
      afterFirstFrame();
    });
    return () => {
      live = false;
    };
  }, []);

  // There is no dependency list on purpose of the language: the effect runs after each render, and
  // the notifiers above cause one when the language changes.
  useEffect(() => {
    // the browser's own text direction and language follow the app's
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = Strings.dir;
    document.documentElement.lang = Strings.code;
  });

  // The base theme is spread first at both levels, so the fields not named here, such as the
  // border colour, keep the values of the light or dark default.
  const nav: Theme = {
    ...(theme.dark ? DarkTheme : DefaultTheme),
    colors: {
      ...(theme.dark ? DarkTheme : DefaultTheme).colors,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      primary: theme.colors.primary,
    },
  };

  // The two hosts come after the app view, so they are drawn above it. They are still inside the
  // Paper provider, which gives them the theme, and inside the error boundary.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <ErrorBoundary>
            <View style={{ flex: 1, direction: Strings.dir }} testID="app-root">
              <StatusBar style={theme.dark ? 'light' : 'dark'} />
              {!ready ? (
                <Splash />
              ) : (
                <NavigationContainer
                  ref={navKey}
                  theme={nav}
                  direction={Strings.dir}
                  documentTitle={{ formatter: () => tr('ZORV Vivi') }}
                >
                  <Stack.Navigator initialRouteName="Gate" screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Gate" component={GateScreen} />
                    <Stack.Screen name="Chat" component={FramedChat} />
                    <Stack.Screen name="IncomingCall" component={FramedCall} />
                    <Stack.Screen name="AccountSetup" component={FramedSetup} />
                    <Stack.Screen name="ImageEditor" component={FramedEditor} />
                    <Stack.Screen name="ImageViewer" component={FramedImage} />
                    <Stack.Screen name="VideoViewer" component={FramedVideo} />
                    {FRAMED_PAGES.map(([name, Page]) => (
                      <Stack.Screen key={name} name={name} component={Page} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              )}
            </View>
            <UiHost />
            <EmojiSheetHost />
          </ErrorBoundary>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
