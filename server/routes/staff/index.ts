import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { staffAlumniAnnouncementRoutes } from './alumniAnnouncements';
import { staffAttendanceRoutes } from './attendance';
import { staffContentRoutes } from './content';
import { staffDashboardRoutes } from './dashboard';
import { staffPushRoutes } from './push';
import { staffRecordRoutes } from './records';
import { staffScannerRoutes } from './scanner';

export function staffRoutes(app: FastifyInstance, context: RouteContext): void {
  staffDashboardRoutes(app, context);
  staffScannerRoutes(app, context);
  staffAttendanceRoutes(app, context);
  staffRecordRoutes(app, context);
  staffContentRoutes(app, context);
  staffPushRoutes(app, context);
  staffAlumniAnnouncementRoutes(app, context);
}
