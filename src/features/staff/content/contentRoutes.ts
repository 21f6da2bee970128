import type { RouteParams } from '../../../navigation/routes';
import type { ContentPermissionFlags } from '../staffRoutes';
import type { StaffContentRecord } from './contentRecords';

/** What the manager is opened with: a content type, its label, and what the role may do with it. */
export interface StaffContentManagerParams {
  type: string;
  /** The type's label, as the dashboard's card shows it ("Sermons"). */
  label: string;
  permissions: ContentPermissionFlags;
}

/** What the editor is opened with: the type it edits, and the record (none for a new one). */
export interface ContentEditorParams {
  type: string;
  /** The type's label, as the manager's top bar shows it ("Sermons"). */
  label: string;
  /** The role may publish this type: the editor then offers "Published" and "Private". */
  canPublish: boolean;
  record?: StaffContentRecord;
}

/** The screens the content manager opens over itself (for a test's own stack). */
export type ContentManagerParamList = Pick<RouteParams, 'StaffContentEditor'>;
