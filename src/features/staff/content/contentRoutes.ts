import type { StaffContentRecord } from './contentRecords';

/** What the editor is opened with: the type it edits, and the record (none for a new one). */
export interface ContentEditorParams {
  type: string;
  /** The type's label, as the manager's top bar shows it ("Sermons"). */
  label: string;
  /** The role may publish this type: the editor then offers "Published" and "Private". */
  canPublish: boolean;
  record?: StaffContentRecord;
}

/** The screens the content manager opens over itself. */
export type ContentManagerParamList = {
  StaffContentEditor: ContentEditorParams;
};
