/**
 * The banner asking the owner to connect a WhatsApp number. Whether a number is needed is not
 * read yet, so it shows nothing and never claims the checklist's connect step.
 */
export function ConnectNumberBanner() {
  return null;
}
