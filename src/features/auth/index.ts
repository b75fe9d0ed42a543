export { LoginScreen } from './LoginScreen';
export { deviceInfo, pullProfileLang, setLang } from './session-services';
