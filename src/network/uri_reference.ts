// RFC 3986, appendix B: every text matches, so parsing never fails.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

/** A URI reference split into its five components (RFC 3986), for resolution and normalising. */
export class UriReference {
  constructor(
    readonly scheme: string | undefined,
    readonly authority: string | undefined,
    readonly path: string,
    readonly query: string | undefined,
    readonly fragment: string | undefined,
  ) {}

  static parse(text: string): UriReference {
    // A component that is absent comes out as undefined and one that is present but empty as '',
    // so "a?" has the query '' and "a" has none. The path group takes part in every match and is a
    // string even when empty.
    const [, scheme, authority, path, query, fragment] = URI_PARTS.exec(text) as RegExpExecArray;
    return new UriReference(scheme, authority, path, query, fragment);
  }

  /** A URI in the strict sense: it has a scheme and no fragment. */
  get isAbsolute(): boolean {
    return this.scheme !== undefined && this.fragment === undefined;
  }

  /** `reference` resolved against this base (RFC 3986, section 5.2.2). */
  resolve(reference: UriReference): UriReference {
    if (reference.scheme !== undefined) {
      return reference.withoutDotSegments();
    }
    if (reference.authority !== undefined) {
      return new UriReference(
        this.scheme,
        reference.authority,
        removeDotSegments(reference.path),
        reference.query,
        reference.fragment,
      );
    }
    if (reference.path === '') {
      return new UriReference(
        this.scheme,
        this.authority,
        this.path,
        reference.query ?? this.query,
        reference.fragment,
      );
    }
    const path = reference.path.startsWith('/') ? reference.path : this.merge(reference.path);
    return new UriReference(
      this.scheme,
      this.authority,
      removeDotSegments(path),
      reference.query,
      reference.fragment,
    );
  }

  /** The same reference with "." and ".." segments removed from an absolute path. */
  withoutDotSegments(): UriReference {
    // A reference with only a path keeps its leading "..", which still counts once it is resolved
    // against a base.
    if (this.scheme === undefined && this.authority === undefined) return this;
    return new UriReference(
      this.scheme,
      this.authority,
      removeDotSegments(this.path),
      this.query,
      this.fragment,
    );
  }

  toString(): string {
    let text = '';
    // Compared with undefined rather than tested for truth, so that an empty query or fragment
    // keeps its "?" or "#" and parsed text is written back unchanged.
    if (this.scheme !== undefined) text += `${this.scheme}:`;
    if (this.authority !== undefined) text += `//${this.authority}`;
    text += this.path;
    if (this.query !== undefined) text += `?${this.query}`;
    if (this.fragment !== undefined) text += `#${this.fragment}`;
    return text;
  }

  private merge(relativePath: string): string {
    if (this.authority !== undefined && this.path === '') return `/${relativePath}`;
    // The base's last segment gives way: "/b/c" and "g" make "/b/g". A base path without a slash
    // gives index -1, so the slice is empty.
    return this.path.slice(0, this.path.lastIndexOf('/') + 1) + relativePath;
  }
}

/** RFC 3986, section 5.2.4. */
function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  // Each branch shortens `input`, so the loop ends. "/a/b/../c" pushes "/a" and "/b", drops "/b"
  // at "/../c", then pushes "/c", giving "/a/c".
  while (input !== '') {
    if (input.startsWith('../')) {
      input = input.slice(3);
    } else if (input.startsWith('./') || input.startsWith('/./')) {
      input = input.slice(2);
    } else if (input === '/.') {
      input = '/';
    } else if (input.startsWith('/../') || input === '/..') {
      // The slash stays in front of what follows. Popping an empty output does nothing, so "/../a"
      // becomes "/a".
      input = input === '/..' ? '/' : input.slice(3);
      output.pop();
    } else if (input === '.' || input === '..') {
      input = '';
    } else {
      // The search starts at 1 because a leading slash belongs to its segment; "//" therefore
      // yields two segments "/" and keeps its empty one.
      const end = input.indexOf('/', 1);
      const segment = end === -1 ? input : input.slice(0, end);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}
