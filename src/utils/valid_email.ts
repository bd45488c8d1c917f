// Local part of dot-separated atoms or a quoted text; domain of dotted labels ending in two or more
// letters, or a bracketed dotted quad. Anchored at both ends, no multiline, so a trailing line break fails.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const EmailValidator = {
  /** Whether the whole text is an e-mail address. */
  isValidEmail(email: string): boolean {
    return EMAIL_PATTERN.test(email);
  },
};
