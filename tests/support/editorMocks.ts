import { vi } from 'vitest';

// The editor's stand-ins (./editorFakes) put in place for a test file. Import this for its
// effect before anything of the app, as the import sorter places side-effect imports: a module
// is replaced only where it is loaded after these calls.

vi.mock('#/core/ui', async (load) => (await import('./editorFakes')).fakeKit(load));
vi.mock('#/core/ui/feedback', async (load) => (await import('./editorFakes')).fakeFeedback(load));
vi.mock('#/core/router', async (load) => (await import('./editorFakes')).fakeRouter(load));
vi.mock('#/core/media', async (load) => (await import('./editorFakes')).fakeMedia(load));
vi.mock('#/features/cards', async (load) => (await import('./editorFakes')).fakeCards(load));
vi.mock('#/features/editor/editorRepository', async (load) =>
  (await import('./editorFakes')).fakeEditorRepository(load),
);
vi.mock('#/features/content', async (load) => (await import('./editorFakes')).fakeContent(load));
