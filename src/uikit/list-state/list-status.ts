/**
 * Where a list stands, kept by its controller or data source beside the items:
 * `loading` until the first answer, then `loaded` with items, `empty` without, or `failed`.
 */
export type ListStatus = 'loading' | 'loaded' | 'empty' | 'failed';
