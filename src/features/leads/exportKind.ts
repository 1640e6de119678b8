/** What an export sheet exports: the leads, or the bookings. */
export type ExportKind = 'enquiries' | 'appointments';

interface ExportKindInfo {
  /** The service path's segment: "/admin/<segment>/export". */
  pathSegment: string;
  /** The start of the file's name when the service gives none. */
  fileStem: string;
  sheetTitle: string;
}

const INFO: Record<ExportKind, ExportKindInfo> = {
  enquiries: { pathSegment: 'enquiries', fileStem: 'enquiries', sheetTitle: 'Export leads' },
  appointments: {
    pathSegment: 'appointments',
    fileStem: 'appointments',
    sheetTitle: 'Export appointments',
  },
};

export const ExportKind = {
  enquiries: 'enquiries',
  appointments: 'appointments',
  info: (kind: ExportKind): ExportKindInfo => INFO[kind],
} as const;
