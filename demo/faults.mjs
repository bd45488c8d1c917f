// Bad answers on demand, for tests of the app's retry and parsing rules.
//
// A fault is { status?, delay?, malformed?: 'json' | 'utf8' | 'type', drop?, body? }:
//   status     answer with this status code (and a Laravel-like error body unless `body` is given)
//   delay      wait this many milliseconds before answering
//   malformed  'json' cuts the JSON text short; 'utf8' puts an invalid byte inside the first string;
//              'type' sends the first record's integer id as a string of digits
//   drop       close the connection without answering
//   body       answer with this JSON value instead of the normal one
// Per request: query parameters demo_status, demo_delay, demo_malformed, demo_drop, or the header
// x-demo-fail holding the same keys without the prefix ("status=500&delay=100").
// Scripted: script({ match, responses, then }) makes the next requests whose path contains `match`
// take `responses` in order; then 'normal' (the default) answers normally again, 'repeat' keeps the last one.

const MALFORMED = new Set(['json', 'utf8', 'type']);

function readFault(get) {
  const fault = {};
  const status = get('status');
  if (status && /^\d{3}$/.test(status)) fault.status = Number(status);
  const delay = get('delay');
  if (delay && /^\d+$/.test(delay)) fault.delay = Number(delay);
  const malformed = get('malformed');
  if (malformed && MALFORMED.has(malformed)) fault.malformed = malformed;
  const drop = get('drop');
  if (drop !== null && drop !== undefined && drop !== 'false' && drop !== '0') fault.drop = true;
  return Object.keys(fault).length > 0 ? fault : null;
}

/** The fault a request asks for by its query or its x-demo-fail header, or null. */
export function requestFault(searchParams, header) {
  const fromQuery = readFault((k) => searchParams.get(`demo_${k}`));
  if (fromQuery) return fromQuery;
  if (typeof header !== 'string' || header === '') return null;
  const params = new URLSearchParams(header.replaceAll(',', '&'));
  return readFault((k) => params.get(k));
}

/** Checks one scripted response; throws a message for the admin endpoint's 400 answer. */
function checkResponse(r) {
  if (r === null || typeof r !== 'object' || Array.isArray(r))
    throw new Error('each response must be an object');
  if (r.status !== undefined && !(Number.isInteger(r.status) && r.status >= 100 && r.status <= 599))
    throw new Error('status must be an integer from 100 to 599');
  if (r.delay !== undefined && !(Number.isInteger(r.delay) && r.delay >= 0))
    throw new Error('delay must be >= 0');
  if (r.malformed !== undefined && !MALFORMED.has(r.malformed))
    throw new Error('malformed must be json, utf8 or type');
  return { ...r };
}

export class FaultScripts {
  #scripts = [];

  add({ match, responses, then = 'normal' } = {}) {
    if (typeof match !== 'string') throw new Error('match must be a string');
    if (!Array.isArray(responses) || responses.length === 0)
      throw new Error('responses must be a non-empty array');
    if (then !== 'normal' && then !== 'repeat') throw new Error('then must be "normal" or "repeat"');
    this.#scripts.push({ match, responses: responses.map(checkResponse), then });
  }

  reset() {
    this.#scripts = [];
  }

  /** Takes the next scripted response for a path (raw or decoded), or null when no script matches. */
  take(rawPath, decodedPath) {
    for (const s of this.#scripts) {
      if (!rawPath.includes(s.match) && !decodedPath.includes(s.match)) continue;
      const next = s.responses.length > 1 || s.then !== 'repeat' ? s.responses.shift() : s.responses[0];
      if (s.responses.length === 0) this.#scripts.splice(this.#scripts.indexOf(s), 1);
      return next;
    }
    return null;
  }
}

const INTEGER_KEYS = ['id_job', 'id', 'id_cat', 'cat_id'];

/** Turns the first integer id of the first record into a string of digits. */
export function withWrongType(body) {
  const copy = structuredClone(body);
  const holder = copy?.jobs ?? copy?.data;
  const record = Array.isArray(holder?.data) ? holder.data.find((r) => r && typeof r === 'object') : holder;
  if (record && typeof record === 'object') {
    const key = INTEGER_KEYS.find((k) => Number.isInteger(record[k]));
    if (key) record[key] = String(record[key]);
  }
  return copy;
}

/** Cuts a JSON text short, so it is valid UTF-8 but not valid JSON. */
export function truncatedJson(bytes) {
  const text = bytes.toString('utf8');
  return Buffer.from(text.slice(0, Math.max(1, Math.floor(text.length / 2))), 'utf8');
}

/** Puts a 0xFF byte (never valid in UTF-8) right after the opening quote of the first string value. */
export function invalidUtf8(bytes) {
  const at = bytes.indexOf(':"');
  const pos = at >= 0 ? at + 2 : Math.min(1, bytes.length);
  return Buffer.concat([bytes.subarray(0, pos), Buffer.from([0xff, 0xfe]), bytes.subarray(pos)]);
}
