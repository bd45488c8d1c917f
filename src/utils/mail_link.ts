/** The header fields of a mail link the app passes on; all others (cc, bcc, to, ...) are dropped. */
export interface MailFields {
  subject?: string;
  body?: string;
}

export interface MailLink extends MailFields {
  address: string;
}

const LINE_BREAKS = /[\r\n]+/g;

/** Percent-escapes read once; text that is not validly escaped stays as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads what follows "mailto:" in a link: the address (percent-escapes decoded once; line breaks
 * removed) and, from its query, the first subject (line breaks made blanks, since a header is one
 * line) and the first body.
 */
export function readMailLink(rest: string): MailLink {
  const query = rest.indexOf('?');
  const link: MailLink = {
    address: decodeOnce(query < 0 ? rest : rest.slice(0, query)).replace(LINE_BREAKS, ''),
  };
  if (query < 0) return link;
  for (const pair of rest.slice(query + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = decodeOnce(equals < 0 ? pair : pair.slice(0, equals)).toLowerCase();
    const value = equals < 0 ? '' : decodeOnce(pair.slice(equals + 1));
    if (name === 'subject' && link.subject === undefined) link.subject = value.replace(LINE_BREAKS, ' ');
    else if (name === 'body' && link.body === undefined) link.body = value;
  }
  return link;
}

/**
 * "mailto:" and the address encoded once as a URI path ("a b@x.com" gives "mailto:a%20b@x.com"),
 * then the subject and body, each encoded as a query value.
 */
export function mailtoUri(address: string, fields: MailFields = {}): string {
  const path = encodeURI(address.replace(LINE_BREAKS, '')).replace(/[?#]/g, encodeURIComponent);
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name] !== undefined)
    .map((name) => `${name}=${encodeURIComponent(fields[name] ?? '')}`)
    .join('&');
  return `mailto:${path}${query === '' ? '' : `?${query}`}`;
}

/** Any "mailto:" link rebuilt from its address, subject and body alone. */
export function safeMailtoUri(link: string): string {
  return ((mail) => mailtoUri(mail.address, mail))(readMailLink(link.replace(/^\s*mailto:/i, '')));
}
