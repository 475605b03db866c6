/**
 * The input patterns the account forms share. Each is anchored at both ends; like Angular's
 * `Validators.pattern`, an empty value passes, so a form adds "required" where a value is needed.
 */

/** A local part, one "@", a domain and a last part of 2 to 4 ASCII letters; ñ and Ñ outside that last part. */
export const EMAIL_PATTERN = /^[a-zA-ZñÑ0-9._-]+@[a-zA-ZñÑ0-9.-]+[.][a-zA-Z]{2,4}$/;

/** Blanks, digits, plus signs and parentheses, any number of them (none included). */
export const PHONE_PATTERN = /^[\s\d+()]*$/;

/** "ES" in either case of each letter, then exactly 12 digits. */
export const REGA_PATTERN = /^[eE][sS]\d{12}$/;
