/**
 * Called by the conversation screen when it opens a chat, so the chat's notification can be
 * removed. Installed at start-up; nothing happens until then.
 */
let hook: ((chatKey: string) => void) | null = null;

export function setChatOpenedHook(fn: ((chatKey: string) => void) | null): void {
  hook = fn;
}

export function onChatOpened(chatKey: string): void {
  try {
    hook?.(chatKey);
  } catch {
    // a failing hook must not break the screen that opened the chat
  }
}
