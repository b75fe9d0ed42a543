export { LANGS, Strings, _b, t, tr, trErr, type Lang, type TrParams } from './strings';
export { UR } from './ur';
