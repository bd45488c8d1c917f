// A value placed in markup must not be able to end the attribute, text or script string around it.
// Ordinary values (links, addresses) pass through byte for byte.

/** Names the HTML parser reads as character references even without a closing ";". */
const LEGACY_REFERENCES =
  'AElig AMP Aacute Acirc Agrave Aring Atilde Auml COPY Ccedil ETH Eacute Ecirc Egrave Euml GT Iacute Icirc ' +
  'Igrave Iuml LT Ntilde Oacute Ocirc Ograve Oslash Otilde Ouml QUOT REG THORN Uacute Ucirc Ugrave Uuml Yacute ' +
  'aacute acirc acute aelig agrave amp aring atilde auml brvbar ccedil cedil cent copy curren deg divide eacute ' +
  'ecirc egrave eth euml frac12 frac14 frac34 gt iacute icirc iexcl igrave iquest iuml laquo lt macr micro ' +
  'middot nbsp not ntilde oacute ocirc ograve ordf ordm oslash otilde ouml para plusmn pound quot raquo reg ' +
  'sect shy sup1 sup2 sup3 szlig thorn times uacute ucirc ugrave uml uuml yacute yen yuml';

/*
 * An "&" that an attribute value would decode: "&#...", letters and digits closed by ";", or exactly
 * one of the names above not followed by "=". Any other "&" stays as written ("?a=1&utm_source=x").
 */
const ATTRIBUTE_AMPERSAND = new RegExp(
  `&(?=#|[A-Za-z0-9]+;|(?:${LEGACY_REFERENCES.split(' ').join('|')})(?![A-Za-z0-9=]))`,
  'g',
);

/** For a double-quoted attribute value: its decoded value is `value` again. */
export function escapeAttribute(value: string): string {
  return value
    .replace(ATTRIBUTE_AMPERSAND, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** For element text: shown as written, never read as tags or references. */
export function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const JS_STRING_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** For the inside of a single-quoted script string. */
export function escapeJsString(value: string): string {
  return value.replace(/[\\'\n\r\u2028\u2029]/g, (c) => JS_STRING_ESCAPES[c]);
}

/** For a single-quoted script string inside a double-quoted attribute (an inline handler). */
export function escapeHandlerString(value: string): string {
  return escapeAttribute(escapeJsString(value));
}
