/*
 * Drives a real PagedLoader over heldPages with canned replies and checks what each load leaves in
 * the shared LibraryDataModel holder.
 */
import { describe, expect, it } from 'vitest';
import { PagedLoader } from '../../ui/pagedList';
import { LibraryDataModel, type LibraryDataMod } from './libraryData';
import { heldPages } from './heldPages';

const page = (ids: number[], lastPage: number, create: boolean): LibraryDataMod => ({
  libraryCorvaneRecord: { data: ids.map((id) => ({ id })), last_page: lastPage },
  permission: { create_library_document: create, search_library_document: true },
});

describe('held pages of a library', () => {
  it('empties the holder on a visit, replaces it with page 1 and appends later pages only', async () => {
    LibraryDataModel.data = page([1, 2], 1, true);
    // Page 2 disagrees with page 1 on both last_page and the create right, so either value leaking
    // in from a later page would show.
    const replies: Record<number, LibraryDataMod> = { 1: page([10, 11], 2, true), 2: page([12], 9, false) };
    const source = heldPages(LibraryDataModel, async (n) => replies[n], (reply, make) => (make ? (reply.libraryCorvaneRecord ??= {}) : reply.libraryCorvaneRecord));
    const loader = new PagedLoader(source);
    const first = loader.reload();
    // Checked before the reply is awaited: reload empties the holder at once.
    expect(LibraryDataModel.data).toEqual({});
    await first;
    await loader.atEnd();
    expect(LibraryDataModel.data.libraryCorvaneRecord?.data?.map((d) => d.id)).toEqual([10, 11, 12]);
    // The rights and the page count stay those of page 1.
    expect(LibraryDataModel.data.permission?.create_library_document).toBe(true);
    expect(LibraryDataModel.data.libraryCorvaneRecord?.last_page).toBe(2);
    // Page 2 of 2 is already held, so this call ends the list instead of asking for page 3.
    await loader.atEnd();
    expect(loader.endReached).toBe(true);
  });
});
