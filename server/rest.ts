/**
 * The WordPress REST rules that the content site follows for its two collections: the query
 * parameters it checks (`per_page`, `page`, and `categories` for posts), the error objects
 * it answers with, and the paging headers. Pure: a request's query in, an answer out.
 */

export type Json = Record<string, unknown>;

/** The site's two collections, whose requests are counted and can be made to fail. */
export type Endpoint = 'events' | 'posts';

export interface RestAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

export interface CollectionOptions {
  /** Accepts `categories` (a list of ids; a record matches when it has any of them). */
  categories?: boolean;
}

/** WordPress's default page size, and the largest one it allows. */
export const DEFAULT_PER_PAGE = 10;
export const MAX_PER_PAGE = 100;

interface ParamError {
  code: string;
  message: string;
}

/** WordPress reads an integer parameter from its text: digits, or a number without a fraction. */
function integerOf(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isInteger(n) ? n : undefined;
}

function checkInteger(
  name: string,
  text: string,
  min: number,
  max?: number,
): { value?: number; error?: ParamError } {
  const value = integerOf(text);
  if (value === undefined) {
    return { error: { code: 'rest_invalid_type', message: `${name} is not of type integer.` } };
  }
  if (value < min || (max !== undefined && value > max)) {
    const message =
      max === undefined
        ? `${name} must be greater than or equal to ${min}`
        : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`;
    return { error: { code: 'rest_out_of_bounds', message } };
  }
  return { value };
}

/** The ids of a `categories` parameter: "4", "4,5", or repeated as categories[]=4. */
function checkIds(name: string, texts: string[]): { value?: number[]; error?: ParamError } {
  const items = texts.flatMap((text) => text.split(',')).map((t) => t.trim());
  const ids: number[] = [];
  for (const [i, item] of items.entries()) {
    const id = integerOf(item);
    if (id === undefined) {
      return {
        error: { code: 'rest_invalid_type', message: `${name}[${i}] is not of type integer.` },
      };
    }
    ids.push(id);
  }
  return { value: ids };
}

/** The error object of a request whose parameters do not pass, naming each that failed. */
function invalidParams(errors: Record<string, ParamError>): RestAnswer {
  const names = Object.keys(errors);
  const params: Record<string, string> = {};
  const details: Record<string, Json> = {};
  for (const name of names) {
    params[name] = errors[name].message;
    details[name] = { code: errors[name].code, message: errors[name].message, data: null };
  }
  return restError(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, {
    params,
    details,
  });
}

export function restError(
  status: number,
  code: string,
  message: string,
  data: Json = {},
): RestAnswer {
  return { status, body: { code, message, data: { status, ...data } }, headers: {} };
}

export const NO_ROUTE = (): RestAnswer =>
  restError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

/** The value of a parameter, whether written as `name` or `name[]`. */
function paramTexts(query: URLSearchParams, name: string): string[] | undefined {
  const texts = [...query.getAll(name), ...query.getAll(`${name}[]`)];
  return texts.length > 0 ? texts : undefined;
}

/**
 * One page of a collection. `records` are in the order the site lists them (newest first);
 * `base` is the collection's address on the origin the request came by, for the Link header.
 */
export function collectionPage(
  records: readonly Json[],
  query: URLSearchParams,
  base: string,
  options: CollectionOptions = {},
): RestAnswer {
  const errors: Record<string, ParamError> = {};
  let perPage = DEFAULT_PER_PAGE;
  let page = 1;
  let categories: number[] | undefined;

  const perPageText = query.get('per_page');
  if (perPageText !== null) {
    const checked = checkInteger('per_page', perPageText, 1, MAX_PER_PAGE);
    if (checked.error) errors.per_page = checked.error;
    else perPage = checked.value as number;
  }
  const pageText = query.get('page');
  if (pageText !== null) {
    const checked = checkInteger('page', pageText, 1);
    if (checked.error) errors.page = checked.error;
    else page = checked.value as number;
  }
  const categoryTexts = options.categories ? paramTexts(query, 'categories') : undefined;
  if (categoryTexts) {
    const checked = checkIds('categories', categoryTexts);
    if (checked.error) errors.categories = checked.error;
    else categories = checked.value;
  }
  if (Object.keys(errors).length > 0) return invalidParams(errors);

  const matching = categories
    ? records.filter((record) => {
        const held = Array.isArray(record.categories) ? (record.categories as unknown[]) : [];
        return categories.some((id) => held.includes(id));
      })
    : records;
  const total = matching.length;
  const totalPages = Math.ceil(total / perPage);
  if (page > totalPages && total > 0) {
    return restError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }

  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  const links: string[] = [];
  const pageLink = (n: number) => {
    const params = new URLSearchParams(query);
    params.set('page', String(n));
    return `${base}?${params.toString()}`;
  };
  if (page > 1)
    links.push(`<${pageLink(Math.min(page - 1, Math.max(totalPages, 1)))}>; rel="prev"`);
  if (page < totalPages) links.push(`<${pageLink(page + 1)}>; rel="next"`);
  if (links.length > 0) headers.Link = links.join(', ');

  return { status: 200, body: matching.slice((page - 1) * perPage, page * perPage), headers };
}

/** One record of a collection by its id, or WordPress's error for an unknown id. */
export function singleRecord(records: readonly Json[], id: number): RestAnswer {
  const record = records.find((r) => r.id === id);
  return record
    ? { status: 200, body: record, headers: {} }
    : restError(404, 'rest_post_invalid_id', 'Invalid post ID.');
}
