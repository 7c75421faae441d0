// Keeps passwords and account tokens out of the request log, found by the names the request
// gives them once read, so no way of writing a name lets a secret through.
import type { LoggedRequest } from './control';

const kSecretNames = new Set(['password', 'password_confirmation', 'api_token']);
const kCredentialHeaders = new Set(['authorization', 'proxy-authorization']);
const kHidden = '(hidden)';
const kUnreadableBody = '(hidden: neither JSON nor a form)';

// Any case, and each part of a bracketed form name ("user[password]") on its own.
function isSecretName(name: string): boolean {
  return name
    .toLowerCase()
    .split(/[[\]]/)
    .some((part) => kSecretNames.has(part));
}

function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Where the value that starts at `start` of a valid JSON text ends. */
function valueEnd(text: string, start: number): number {
  if (text[start] === '"') return stringEnd(text, start);
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      if (--depth === 0) return i + 1;
    } else if (depth === 0 && (c === ',' || /\s/.test(c))) return i;
    i++;
  }
  return i;
}

/**
 * A valid JSON text as sent, with the value of every member whose key is a secret name, at
 * any depth, replaced by the mark. One pass without recursion: a deep body cannot exhaust it.
 */
function hideJsonSecrets(text: string): string {
  const containers: string[] = [];
  let out = '';
  let from = 0;
  let expectKey = false;
  let hideValue = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (hideValue && c !== ':' && !/\s/.test(c)) {
      const end = valueEnd(text, i);
      out += `${text.slice(from, i)}"${kHidden}"`;
      from = end;
      i = end;
      hideValue = false;
    } else if (c === '"') {
      const end = stringEnd(text, i);
      if (expectKey) hideValue = isSecretName(JSON.parse(text.slice(i, end)) as string);
      expectKey = false;
      i = end;
    } else {
      if (c === '{' || c === '[') containers.push(c);
      else if (c === '}' || c === ']') containers.pop();
      if (c === '{' || c === ',') expectKey = containers[containers.length - 1] === '{';
      else if (c === '}' || c === ']') expectKey = false;
      i++;
    }
  }
  return out + text.slice(from);
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** "name=value" fields joined by "&", each value of a secret name replaced by the mark. */
function hideFieldSecrets(fields: string): string {
  return fields
    .split('&')
    .map((field) => {
      const equals = field.indexOf('=');
      if (equals < 0) return field;
      // Decoded as the backend decodes a query, so "pass%77ord" counts as "password".
      const name = new URLSearchParams(`${field.slice(0, equals)}=`).keys().next().value ?? '';
      return isSecretName(name) ? `${field.slice(0, equals + 1)}${kHidden}` : field;
    })
    .join('&');
}

function hideBodySecrets(body: string, contentType: string | undefined): string {
  if (body === '') return body;
  if (isJson(body)) return hideJsonSecrets(body);
  if (/^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) {
    return hideFieldSecrets(body);
  }
  // What cannot be read cannot be searched for secrets.
  return kUnreadableBody;
}

function hidePathSecrets(path: string): string {
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query + 1) + hideFieldSecrets(path.slice(query + 1));
}

// "Bearer null" is what the app sends without a token: it holds no secret, and tests read it.
function hideCredentials(value: string): string {
  const match = /^([!#$%&'*+.^_`|~\w-]+)\s+(.*)$/s.exec(value);
  if (match?.[2]?.trim() === 'null') return value;
  return match ? `${match[1]} ${kHidden}` : kHidden;
}

function hideHeaderValue(name: string, value: string): string {
  return kCredentialHeaders.has(name.toLowerCase()) ? hideCredentials(value) : value;
}

/** The request as logged: its shape unchanged, its passwords, tokens and credentials hidden. */
export function withoutSecrets(request: LoggedRequest): LoggedRequest {
  const headers: LoggedRequest['headers'] = {};
  for (const [name, value] of Object.entries(request.headers)) {
    headers[name] = Array.isArray(value)
      ? value.map((each) => hideHeaderValue(name, each))
      : value === undefined
        ? value
        : hideHeaderValue(name, value);
  }
  const contentType = request.headers['content-type'];
  return {
    method: request.method,
    path: hidePathSecrets(request.path),
    headers,
    rawHeaders: request.rawHeaders.map(([name, value]) => [name, hideHeaderValue(name, value)]),
    body: hideBodySecrets(request.body, typeof contentType === 'string' ? contentType : undefined),
  };
}
