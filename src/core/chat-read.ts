/**
 * Called after a notification action marked a chat read, so the chat list drops its unread
 * count. The chat state installs it; a background worker has none.
 */
let hook: ((chatKey: string) => void) | null = null;

export function setOnChatRead(fn: ((chatKey: string) => void) | null): void {
  hook = fn;
}

export function onChatRead(chatKey: string): void {
  hook?.(chatKey);
}
