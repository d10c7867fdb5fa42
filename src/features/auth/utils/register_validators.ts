const USERNAME = /^[a-z0-9_]{6,}$/;
const DIGITS = /^[0-9]+$/;
const BLANK = /\s/;
/** The longest address mail servers accept; anything longer is refused before it is read. */
const EMAIL_MAX_LENGTH = 254;

/**
 * One "@" with something before it, and after it a dot with something on each side; no blanks
 * anywhere. Reads the text a fixed number of times, so a long paste cannot stall the screen.
 */
function isEmailAddress(value: string): boolean {
  if (value.length > EMAIL_MAX_LENGTH || BLANK.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || value.indexOf('@', at + 1) !== -1) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

/** The registration form's rules; each gives the first failing rule's message. */
export const RegisterValidators = {
  username(text: string): string | undefined {
    const value = text.trim();
    if (value === '') return 'Username is required';
    if (!USERNAME.test(value)) {
      return 'Min 6 characters. Lowercase letters, numbers and underscore only';
    }
    return undefined;
  },

  email(text: string): string | undefined {
    const value = text.trim();
    if (value === '') return 'Email is required';
    if (!isEmailAddress(value)) return 'Enter a valid email address';
    return undefined;
  },

  mobile(text: string): string | undefined {
    const value = text.trim();
    if (value === '') return 'Mobile number is required';
    if (!DIGITS.test(value)) return 'Digits only';
    return undefined;
  },

  password(text: string): string | undefined {
    if (text === '') return 'Password is required';
    if (text.length < 6) return 'Password must be at least 6 characters';
    return undefined;
  },

  confirmation(text: string, password: string): string | undefined {
    if (text === '') return 'Please confirm your password';
    if (text !== password) return 'Passwords do not match';
    return undefined;
  },

  country(selected: unknown): string | undefined {
    return selected === undefined ? 'Please select your country' : undefined;
  },
};

/** The referral code as it is checked and sent: trimmed and upper-cased. */
export function normaliseReferralCode(text: string): string {
  return text.trim().toUpperCase();
}
