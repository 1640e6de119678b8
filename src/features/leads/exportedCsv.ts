export type { ExportedCsv } from '#/core/platform';
