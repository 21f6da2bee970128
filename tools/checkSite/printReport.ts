// The report as text for a person: one line per request and per finding, a count of what
// was fine, and the summary with the exit code last.
import type { Area, Finding, Level, OperationResult, SiteReport } from './report';

const TAGS: Record<Level, string> = { ok: 'ok', note: 'note', fallback: 'FALLBACK', fail: 'FAIL' };

const line = (level: Level, text: string) => `  ${TAGS[level].padEnd(9)} ${text}`;

export function sizeText(bytes: number | undefined): string {
  if (bytes === undefined) return '-';
  return bytes < 1000 ? `${bytes} B` : `${(bytes / 1000).toFixed(1)} kB`;
}

function operationLine(operation: OperationResult, pathWidth: number): string {
  const columns = [
    `GET ${operation.path}`.padEnd(pathWidth),
    String(operation.status ?? '---').padStart(3),
    `${operation.ms} ms`.padStart(8),
    sizeText(operation.bytes).padStart(8),
  ].join('  ');
  return line(operation.level, operation.problem ? `${columns}  ${operation.problem}` : columns);
}

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function section(
  title: string,
  okLine: string | undefined,
  findings: readonly Finding[],
  area: Area,
): string[] {
  const own = findings.filter((finding) => finding.area === area);
  const lines = own.map((finding) => line(finding.level, finding.message));
  if (okLine) lines.unshift(line('ok', okLine));
  return lines.length > 0 ? [title, ...lines] : [];
}

export function printReport(report: SiteReport): string[] {
  const pathWidth = Math.min(60, Math.max(0, ...report.operations.map((op) => op.path.length + 4)));
  const fieldsOk = report.fields.filter((field) => field.level === 'ok').length;
  const linksOk = report.links.filter((link) => link.opens).length;
  const imagesOk = report.images.filter((image) => image.loads).length;
  return [
    `Checking ${report.site} as the VELM app ${report.appVersion} reads it (public GETs only)`,
    '',
    'Requests',
    ...report.operations.map((operation) => operationLine(operation, pathWidth)),
    ...section('Content', undefined, report.findings, 'content'),
    ...section(
      'Fields',
      fieldsOk ? `${plural(fieldsOk, 'field')} read as sent` : undefined,
      report.findings,
      'field',
    ),
    ...section('App control', undefined, report.findings, 'app control'),
    ...section(
      'Links',
      linksOk ? `${plural(linksOk, 'link')} open as web pages` : undefined,
      report.findings,
      'link',
    ),
    ...section(
      'Pictures',
      imagesOk ? `${plural(imagesOk, 'picture')} load` : undefined,
      report.findings,
      'image',
    ),
    '',
    `${report.summary} (exit ${report.exitCode})`,
  ];
}
