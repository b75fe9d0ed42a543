/*
 * Builds a fixed chat of sample messages, covering incoming and outgoing ones from plain text to
 * calls. A helper wraps each payload in a record and takes the next id from a module-level
 * counter, and the send time is derived from that id. Since the records are built while the module
 * loads, their order in the object literal decides ids, times and thread order alike. The result
 * is offered both by name, for a test that needs one kind, and as a list in the same order.
 */
import type { JsonMap } from '../../core/json';

/**
 * One message of every kind a thread shows, as the backend stores them (payload as JSON text).
 * The component tests and the stand-in backend's demo chat share this list.
 */
const WA_ID = '923001234567';
/**
 * In whole seconds, not the milliseconds of `Date`; it is the time of the first record.
 */
const T0 = 1_767_225_600; // 2026-01-01 00:00 UTC

/**
 * Advanced by each `rec` call and never reset. The first value must match the 100 subtracted in
 * `ts`, or the thread would no longer start at T0.
 */
let nextId = 100;
/**
 * `body` is the short text stored beside the payload, such as '[image]' for a picture. With a null
 * payload the record has no `payload` key at all. `extra` adds fields that only some records
 * carry, such as `played_at`.
 */
function rec(
  dir: 'in' | 'out',
  type: string,
  body: string,
  payload: JsonMap | null,
  extra: JsonMap = {},
): JsonMap {
  // Read once into a local, because the same number also goes into `wamid` and `ts`.
  const id = nextId++;
  // Records lie one minute apart: the voice note is the sixth, so its id is 105 and its time T0 +
  // 300, which puts its `played_at` of T0 + 700 after its arrival. Only outgoing records get a
  // status and an agent. `extra` is spread last, so it can override any field set before it.
  return {
    id,
    wa_id: WA_ID,
    wamid: `wamid.fx${id}`,
    dir,
    type,
    body,
    ts: T0 + (id - 100) * 60,
    ...(dir === 'out' ? { status: 'read', agent: 'Sana' } : {}),
    ...(payload ? { payload: JSON.stringify(payload) } : {}),
    ...extra,
  };
}

/**
 * Stays a plain object here; it becomes JSON text with the rest of the payload once `rec` wraps
 * it. The id 'yes' and its title are repeated in the `buttonReply` record, so change both together
 * if the answer should still match its question.
 */
const buttonsMessage = {
  type: 'button',
  header: { type: 'text', text: 'Order update' },
  body: { text: 'Your order is ready. Pick it up today?' },
  footer: { text: 'Reply below' },
  action: {
    buttons: [
      { type: 'reply', reply: { id: 'yes', title: 'Yes' } },
      { type: 'reply', reply: { id: 'no', title: 'Tomorrow' } },
    ],
  },
};

/**
 * Add new kinds at the end: an entry put in the middle shifts the id, `wamid` and time of all
 * those after it. `satisfies` checks each value while keeping the exact key names, so a misspelt
 * `FIXTURE` key fails type checking. Some values state the same fact twice and must agree, as in
 * the answered call, where a duration of 125 seconds is written '2m 5s' in the body.
 */
export const FIXTURE = {
  text: rec('in', 'text', 'Hi, is the *blue* shirt in stock? See https://shop.example.com/p/7', {
    type: 'text',
    text: { body: 'Hi, is the *blue* shirt in stock? See https://shop.example.com/p/7' },
  }),
  picture: rec('out', 'image', '[image]', {
    type: 'image',
    image: { id: 'med-photo', caption: 'Here it is _in blue_' },
  }),
  sticker: rec('in', 'sticker', '[sticker]', { type: 'sticker', sticker: { id: 'med-sticker' } }),
  expiredPicture: rec('in', 'image', '[image]', {
    type: 'image',
    image: { id: 'med-expired', caption: 'Old receipt' },
  }),
  video: rec('in', 'video', '[video]', {
    type: 'video',
    video: { id: 'med-video', caption: 'Unboxing' },
  }),
  voiceNote: rec(
    'in',
    'audio',
    '[voice note]',
    { type: 'audio', audio: { id: 'med-voice', voice: true } },
    {
      played_at: T0 + 700,
    },
  ),
  document: rec('out', 'document', '[document]', {
    type: 'document',
    document: { id: 'med-invoice', filename: 'Invoice-118.pdf', mime_type: 'application/pdf' },
  }),
  location: rec('in', 'location', '[location]', {
    type: 'location',
    location: { name: 'Shop 4, Liberty Market', latitude: 31.5104, longitude: 74.3416 },
  }),
  contacts: rec('in', 'contacts', '[contacts]', {
    type: 'contacts',
    contacts: [
      {
        name: { formatted_name: 'Ayesha Khan' },
        phones: [{ phone: '+92 300 1111111' }, { phone: '+92 42 3555555' }],
      },
    ],
  }),
  buttons: rec('out', 'interactive', 'Your order is ready', {
    type: 'interactive',
    interactive: buttonsMessage,
  }),
  buttonReply: rec('in', 'interactive', 'Yes', {
    type: 'interactive',
    interactive: { type: 'button_reply', button_reply: { id: 'yes', title: 'Yes' } },
  }),
  list: rec('out', 'interactive', 'Menu', {
    type: 'interactive',
    interactive: {
      type: 'list',
      header: { type: 'text', text: 'مینو' },
      body: { text: 'آج کی خاص ڈشیں دیکھیں' },
      action: {
        button: 'مینو دیکھیں',
        sections: [{ title: 'Mains', rows: [{ id: 'karahi', title: 'Karahi' }] }],
      },
    },
  }),
  listReply: rec('in', 'interactive', 'Karahi', {
    type: 'interactive',
    interactive: {
      type: 'list_reply',
      list_reply: { id: 'karahi', title: 'Karahi', description: 'Half kilo' },
    },
  }),
  ctaUrl: rec('out', 'interactive', 'Track your order', {
    type: 'interactive',
    interactive: {
      type: 'cta_url',
      body: { text: 'Track your parcel here' },
      action: {
        name: 'cta_url',
        parameters: { display_text: 'Track', url: 'https://track.example.com/118' },
      },
    },
  }),
  formReply: rec('in', 'interactive', '[form]', {
    type: 'interactive',
    interactive: { type: 'nfm_reply', nfm_reply: { response_json: '{"size":"M"}' } },
  }),
  callPermission: rec('out', 'interactive', 'May we call you?', {
    type: 'interactive',
    interactive: {
      type: 'call_permission_request',
      body: { text: 'May we call you about your order?' },
      action: { name: 'call_permission_request' },
    },
  }),
  callPermissionReply: rec('in', 'interactive', '[call permission]', {
    type: 'interactive',
    interactive: {
      type: 'call_permission_reply',
      call_permission_reply: { response: 'accept' },
    },
  }),
  button: rec('in', 'button', 'Stop promotions', {
    type: 'button',
    button: { payload: 'STOP', text: 'Stop promotions' },
  }),
  template: rec('out', 'template', '[template]', {
    type: 'template',
    template: {
      name: 'order_ready',
      language: { code: 'en' },
      components: [
        { type: 'header', parameters: [{ type: 'image', image: { id: 'med-banner' } }] },
        {
          type: 'body',
          parameters: [
            { type: 'text', text: 'Ayesha' },
            { type: 'text', text: '#118' },
          ],
        },
        {
          type: 'button',
          sub_type: 'url',
          index: '0',
          parameters: [{ type: 'text', text: '118' }],
        },
      ],
    },
  }),
  order: rec('in', 'order', '[order]', {
    type: 'order',
    order: {
      catalog_id: 'cat1',
      text: 'Please deliver after 6',
      product_items: [
        { product_retailer_id: 'sh-1', quantity: 2, item_price: 1500, currency: 'PKR' },
        { product_retailer_id: 'sh-2', quantity: 1, item_price: 900, currency: 'PKR' },
      ],
    },
  }),
  callAnswered: rec('in', 'call', 'Voice call · 2m 5s', {
    type: 'call',
    call: {
      call_id: 'call-1',
      direction: 'in',
      final: true,
      answered: true,
      duration: 125,
      agent: 'Sana',
    },
  }),
  callMissed: rec('in', 'call', 'Missed voice call', {
    type: 'call',
    call: { call_id: 'call-2', direction: 'in', final: true, answered: false },
  }),
} satisfies Record<string, JsonMap>;

/** The same messages in thread order. */
export const FIXTURE_MESSAGES: readonly JsonMap[] = Object.values(FIXTURE);
