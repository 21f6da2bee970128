// The whole check: the bootstrap, the first page of each content type and one item of
// each, the links and pictures they carry, all read as the app reads them. Public GETs only.
import { APP_VERSION } from '../../src/core/config';
import type { ContentItem } from '../../src/core/models/ContentItem';
import { CONTENT_TYPES } from '../../src/core/models/contentTypes';
import { appControlFindings, appControlSummary } from './appControl';
import { bootstrapFields } from './bootstrapFields';
import { contentFields, itemsField, listItems } from './contentFields';
import { checkImages, mapLimited } from './images';
import { bootstrapLinks, checkLinks, contentLinks, contentPictures, Place, siteLogo } from './links';
import { Outcome, runOperation, SiteSettings } from './operation';
import { ReadOnlyHttpClient } from './readOnlyHttp';
import { exitCodeOf, FieldResult, Finding, OperationResult, SiteReport, summaryOf } from './report';

/** The page size of the content list screen, the largest first page the app asks for. */
export const LIST_PAGE_SIZE = 40;

/** The explore grid's types and the home screen's daily inspiration. */
export const DEFAULT_TYPES: readonly string[] = [
  ...CONTENT_TYPES.map((type) => type.key),
  'daily-inspiration',
];

export interface CheckOptions extends SiteSettings {
  types: readonly string[];
}

const LISTS_AT_ONCE = 4;

/** A request's problem as a finding; what a failure means for the app joins its line. */
function operationFinding(operation: OperationResult, consequence: string): Finding[] {
  if (operation.level === 'ok' || !operation.problem) return [];
  if (!operation.readable) operation.problem += `; ${consequence}`;
  return [
    { level: operation.level, area: 'operation', message: `GET ${operation.path} ${operation.problem}` },
  ];
}

const problemsOf = (fields: readonly FieldResult[]): Finding[] =>
  fields
    .filter((field) => field.level !== 'ok')
    .map((field) => ({ level: field.level, area: 'field', message: field.message }));

interface ContentPart {
  operations: OperationResult[];
  findings: Finding[];
  fields: FieldResult[];
  links: Place[];
  pictures: Place[];
}

/** One content type: its first page and, when it has items, its first item. */
async function checkType(
  type: string,
  http: ReadOnlyHttpClient,
  settings: SiteSettings,
): Promise<ContentPart> {
  const part: ContentPart = { operations: [], findings: [], fields: [], links: [], pictures: [] };
  const label = `${type} list`;
  const list = await runOperation(`content ${type}`, http, settings, (api) =>
    api.content(type, LIST_PAGE_SIZE),
  );
  part.operations.push(list.operation);
  part.findings.push(
    ...operationFinding(list.operation, `the app shows the failure (or a saved copy) where it lists ${type}`),
  );
  if (list.raw.kind !== 'object' || !list.value) return part;
  const raws = listItems(list.raw.map);
  part.fields.push(itemsField(label, list.raw.map), ...contentFields(label, type, raws));
  const items = list.value;
  part.links.push(...contentLinks(label, type, items));
  part.pictures.push(...contentPictures(label, items));
  const first = items[0];
  if (!first) {
    part.findings.push({
      level: 'note',
      area: 'content',
      message: `the ${type} list is empty: the app shows its empty state`,
    });
    return part;
  }
  if (first.id <= 0) return part; // the id line says why it cannot be opened
  const detail: Outcome<ContentItem> = await runOperation(
    `detail ${type} ${first.id}`,
    http,
    settings,
    (api) => api.contentDetail(type, first.id),
  );
  part.operations.push(detail.operation);
  part.findings.push(...operationFinding(detail.operation, `the app cannot open ${type} items`));
  if (detail.raw.kind === 'object' && detail.value) {
    const itemLabel = `${type} item ${first.id}`;
    part.fields.push(...contentFields(itemLabel, type, [detail.raw.map]));
    part.links.push(...contentLinks(itemLabel, type, [detail.value], false));
    part.pictures.push(...contentPictures(itemLabel, [detail.value], false));
  }
  return part;
}

export async function checkSite(options: CheckOptions): Promise<SiteReport> {
  const settings: SiteSettings = { siteBaseUrl: options.siteBaseUrl, timeoutMs: options.timeoutMs };
  const http = new ReadOnlyHttpClient('same-origin');
  const report: SiteReport = {
    site: options.siteBaseUrl,
    appVersion: APP_VERSION,
    operations: [],
    fields: [],
    links: [],
    images: [],
    findings: [],
    exitCode: 0,
    summary: '',
  };
  const finish = (): SiteReport => {
    report.exitCode = exitCodeOf(report.findings);
    report.summary = summaryOf(report.findings);
    return report;
  };

  const boot = await runOperation('bootstrap', http, settings, (api) => api.bootstrap(), 'fail');
  report.operations.push(boot.operation);
  report.findings.push(...operationFinding(boot.operation, 'phones without a saved copy cannot start'));
  const bootstrap = boot.value;
  if (!bootstrap) {
    report.findings.push({
      level: 'note',
      area: 'content',
      message: 'content, links and pictures were not checked: the app goes no further without the bootstrap',
    });
    return finish();
  }
  if (boot.raw.kind === 'object') report.fields.push(...bootstrapFields(boot.raw.map));
  report.findings.push(...problemsOf(report.fields));
  report.appControl = appControlSummary(bootstrap);
  report.findings.push(...appControlFindings(report.appControl));

  const parts = await mapLimited(options.types, LISTS_AT_ONCE, (type) => checkType(type, http, settings));
  const links = [...bootstrapLinks(bootstrap, settings.siteBaseUrl)];
  const pictures = [...siteLogo(bootstrap)];
  for (const part of parts) {
    report.operations.push(...part.operations);
    report.fields.push(...part.fields);
    report.findings.push(...part.findings, ...problemsOf(part.fields));
    links.push(...part.links);
    pictures.push(...part.pictures);
  }

  const checkedLinks = checkLinks(links);
  report.links = checkedLinks.links;
  report.findings.push(...checkedLinks.findings);
  const checkedImages = await checkImages(new ReadOnlyHttpClient('any'), pictures, settings.timeoutMs);
  report.images = checkedImages.images;
  report.findings.push(...checkedImages.findings);
  return finish();
}
