/** The in-app updater arrives with the account services; until then there is nothing to check. */
export const UpdateService = {
  init: async (): Promise<void> => undefined,
  check: async (_opts: { force?: boolean; timeout?: number } = {}): Promise<null> => null,
};
