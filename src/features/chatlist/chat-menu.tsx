/** The long-press menu of a chat row. */
export async function openChatMenu(chatKey: string): Promise<void> {
  void chatKey;
}
