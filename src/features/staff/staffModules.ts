// The app's own staff tools that a profile opens, in the order the dashboard lists them,
// followed by one content manager per content type the profile may read.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import {
  CONTENT_MANAGER_DESCRIPTION,
  contentManagerIcon,
  contentManagerLabel,
  contentPermissionFlags,
} from './content/contentTool';
import type { StaffProfile } from './staffProfile';
import type { StaffScreenDestination } from './staffRoutes';
import { toolsFor } from './staffTools';

export interface StaffModule {
  /** Unique among the modules of one dashboard. */
  key: string;
  icon: VelmIconName;
  title: string;
  description: string;
  opens: StaffScreenDestination;
}

export function staffModules(profile: StaffProfile): StaffModule[] {
  const tools = toolsFor(profile.capabilities).map(({ key, card, opens }): StaffModule => ({
    key,
    ...card,
    opens,
  }));
  return [...tools, ...contentModules(profile)];
}

/** One content manager per content type whose permissions grant reading. */
function contentModules(profile: StaffProfile): StaffModule[] {
  return profile.contentPermissions.flatMap(({ type, permissions }): StaffModule[] => {
    const flags = contentPermissionFlags(type, permissions);
    if (!flags) return [];
    const label = contentManagerLabel(type);
    return [
      {
        key: `content:${type}`,
        icon: contentManagerIcon(type),
        title: label,
        description: CONTENT_MANAGER_DESCRIPTION,
        opens: { kind: 'screen', route: 'StaffContentManager', params: { type, label, permissions: flags } },
      },
    ];
  });
}
