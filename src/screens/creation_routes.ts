/** The create sheet, the notebook screen it opens, and that screen's sheets: one chunk. */
export { CreateNoteSheet } from './popup/create_note_modal';
export { NotesScreen, NotebookSettings, AddPageSheet } from './note_screen';
export { ManageNoteSheet, PageActions } from './popup/manage_note_modal';
