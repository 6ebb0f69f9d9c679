import type { ReactTestInstance } from 'react-test-renderer';

// The address a drawn picture shows: the phone's picture view takes a list of sources, the
// built-in one a single source.
export function pictureUri(picture: ReactTestInstance): unknown {
  const source: unknown = picture.props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && 'uri' in first ? first.uri : undefined;
}
