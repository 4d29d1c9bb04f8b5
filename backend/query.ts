// The app moves query parameters into the path as literal text: values are sent decoded, a "+" is a
// plus sign (not a blank), and an empty value travels as a bare key. Standard form decoding would
// turn "+" into a blank, so the query is read here by those rules instead.
export function parseLiteralQuery(url: string): Record<string, string> {
  const result: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start < 0) return result;
  const end = url.indexOf('#', start);
  const text = url.slice(start + 1, end < 0 ? undefined : end);
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodePiece(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodePiece(part.slice(eq + 1));
    if (key !== '' && !(key in result)) result[key] = value;
  }
  return result;
}

function decodePiece(piece: string): string {
  if (!piece.includes('%')) return piece;
  try {
    return decodeURIComponent(piece);
  } catch {
    // A stray "%" is literal text, as the app sent it.
    return piece;
  }
}
