// @vitest-environment happy-dom
import '../support/editorMocks';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cardKeys } from '#/features/cards';
import { CardEditorScreen } from '#/features/editor';

import { mocks, resetEditorFakes } from '../support/editorFakes';
import {
  AARAV,
  invalidatedKeys,
  press,
  render,
  selectTab,
  showDetail,
} from '../support/editorPage';
import { clearPage } from '../support/render';

beforeEach(resetEditorFakes);
afterEach(clearPage);

describe('the design tab', () => {
  it.each([0, 1, 2])(
    'applies the chosen template with the card status %s unchanged',
    async (status) => {
      const { TemplateInfo } = await import('#/features/cards');
      // Template 3 arrives marked as selected and the test picks no other, so applying sends id 3.
      mocks.catalogue.current = {
        data: [
          TemplateInfo.fromJson({ id: 3, name: 'Classic', is_selected: true }),
          TemplateInfo.fromJson({ id: 5, name: 'Bold' }),
        ],
      };
      showDetail({ ...AARAV, status });
      render(<CardEditorScreen id={1} />);
      selectTab('Design');
      await press('Apply template');
      // The status travels with the template id. 0 is among the cases because a truthiness check
      // would treat it as missing.
      expect(mocks.repo.setTemplate).toHaveBeenCalledWith(1, 3, status);
      // The order counts too: toEqual wants the card's detail first, then its templates, then the
      // list.
      expect(invalidatedKeys()).toEqual([cardKeys.detail(1), cardKeys.templates(1), cardKeys.list]);
      // Comparing the whole call list also proves that no second toast appeared.
      expect(mocks.toast.mock.calls).toEqual([['Template applied.']]);
    },
  );
});
