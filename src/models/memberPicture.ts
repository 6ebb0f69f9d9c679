// The Content server serves the pictures members upload under /uploads/, wherever it is reached;
// every other picture it serves is the organisation's.
export function isMemberUpload(address: string): boolean {
  try {
    return new URL(address).pathname.startsWith('/uploads/');
  } catch {
    return false;
  }
}
