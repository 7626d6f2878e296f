import { describe, expect, it } from 'vitest';
import { closeOutline, peopleOutline } from 'ionicons/icons';
import { addIconFiles, addPageIcons, iconName } from './icon-files';

describe('page icons', () => {
  it.each([
    ['peopleOutline', 'people-outline'],
    ['close', 'close'],
    ['logoWhatsapp', 'logo-whatsapp'],
    ['dice6', 'dice-6'],
  ])('%s is the icon name %s', (key, name) => expect(iconName(key)).toBe(name));

  // The console guard fails the test on Ionic's "mapped to the same icon name" warning.
  it('a page asking for a shell icon gets the shell file, in either order', () => {
    addPageIcons({ peopleOutline, closeOutline });
    addIconFiles(['people-outline']);
    addPageIcons({ peopleOutline });
  });
});
