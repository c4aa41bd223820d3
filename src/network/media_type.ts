const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const WHITE = '(?:(?:\\r\\n)?[ \\t]+)*';
const MEDIA_TYPE = new RegExp(
  `^${WHITE}(${TOKEN})/(${TOKEN})${WHITE}((?:;${WHITE}${TOKEN}=(?:${TOKEN}|${QUOTED})${WHITE})*)$`,
);
const PARAMETER = new RegExp(`;${WHITE}(${TOKEN})=(${TOKEN}|${QUOTED})`, 'g');

/** A parsed "Content-Type" value; type, subtype and parameter names in lower case. */
export class MediaType {
  constructor(
    readonly type: string,
    readonly subtype: string,
    readonly parameters: Readonly<Record<string, string>>,
  ) {}

  /** The media type of a header value, or undefined when the value cannot be parsed. */
  static parse(value: string | undefined): MediaType | undefined {
    const match = value === undefined ? null : MEDIA_TYPE.exec(value);
    if (match === null) return undefined;
    const parameters: Record<string, string> = {};
    for (const [, name, raw] of match[3].matchAll(PARAMETER)) {
      parameters[name.toLowerCase()] = raw.startsWith('"')
        ? raw.slice(1, -1).replace(/\\([\s\S])/g, '$1')
        : raw;
    }
    return new MediaType(match[1].toLowerCase(), match[2].toLowerCase(), parameters);
  }

  /** "application/json", "text/json" or any "+json" subtype; an unparsable value is not JSON. */
  static isJson(value: string | undefined): boolean {
    const mediaType = MediaType.parse(value);
    if (mediaType === undefined) return false;
    const { type, subtype } = mediaType;
    return (
      (subtype === 'json' && (type === 'application' || type === 'text')) ||
      subtype.endsWith('+json')
    );
  }
}
