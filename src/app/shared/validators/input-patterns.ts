/** Anchored: a value must match whole. An empty value passes; forms add `required` where needed. */
export const EMAIL_PATTERN = /^[a-zA-ZñÑ0-9._-]+@[a-zA-ZñÑ0-9.-]+[.][a-zA-Z]{2,4}$/;

/** Blanks, digits, plus signs and parentheses, any number of them. */
export const PHONE_PATTERN = /^[\s\d+()]*$/;

/** "ES" in either case, then 12 digits. */
export const REGA_PATTERN = /^[eE][sS]\d{12}$/;
