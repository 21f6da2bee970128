import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { staffAlumniAnnouncementRoutes } from './alumniAnnouncements';
import { staffAlumniDirectoryRoutes } from './alumniDirectory';
import { staffAttendanceRoutes } from './attendance';
import { staffContentRoutes } from './content';
import { staffDashboardRoutes } from './dashboard';
import { staffDonationRoutes } from './donations';
import { staffMemberRoutes } from './members';
import { staffPrayerRoutes } from './prayerRequests';
import { staffPushRoutes } from './push';
import { staffScannerRoutes } from './scanner';

export function staffRoutes(app: FastifyInstance, context: RouteContext): void {
  staffDashboardRoutes(app, context);
  staffScannerRoutes(app, context);
  staffAttendanceRoutes(app, context);
  staffMemberRoutes(app, context);
  staffDonationRoutes(app, context);
  staffPrayerRoutes(app, context);
  staffAlumniDirectoryRoutes(app, context);
  staffContentRoutes(app, context);
  staffPushRoutes(app, context);
  staffAlumniAnnouncementRoutes(app, context);
}
