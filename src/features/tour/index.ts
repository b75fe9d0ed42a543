export {
  ConnectDemoScreen,
  ConnectMethodScreen,
  GuidedDemoScreen,
  MethodDemoScreen,
  OnboardingScreen,
} from './screens';
