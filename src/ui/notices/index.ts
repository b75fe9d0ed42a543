export { MessagingLimitBox, MessagingLimitStrip } from './MessagingLimit';
export { NumberHealthCard } from './NumberHealthCard';
export {
  ChatPaymentStrip,
  openPaymentHelp,
  paymentColor,
  paymentHelpUrl,
  paymentLine,
  paymentNoticeOf,
  PaymentNoticeBox,
} from './PaymentNotice';
export { DayOneChecklist } from './DayOneChecklist';
export {
  MediaRetentionNotice,
  setMediaNoticeDeps,
  type MediaNoticeDeps,
} from './MediaRetentionNotice';
