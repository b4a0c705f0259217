/** What a storage read found: a text, nothing stored, or a read that failed (the text may still exist). */
export type StorageRead = { status: 'ok'; text: string } | { status: 'absent' } | { status: 'failed'; error?: unknown };
