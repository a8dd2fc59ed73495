import { expect, test } from 'vitest';
import { isPictureActivationKey, PICTURE_BLOCK_CLASS, preparePictures } from '../../../../src/custom/topic/pictures';

function section(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div class="content-text">${html}</div>`;
  document.body.append(root);
  preparePictures(root);
  return root;
}

test.each([
  ['a picture alone in a paragraph', '<p id="block"> <img src="a.png" alt="a"> </p>', true],
  ['a picture alone beside a comment', '<p id="block"><!-- drawn by hand --><img src="a.png" alt="a"></p>', true],
  ['a picture in a line of text', '<p id="block">See <img src="a.png" alt="a"> here.</p>', false],
  ['two pictures side by side', '<p id="block"><img src="a.png" alt="a"><img src="b.png" alt="b"></p>', false],
  [
    'a picture beside a caption element',
    '<figure id="block"><img src="a.png" alt="a"><figcaption>A</figcaption></figure>',
    false,
  ],
])('%s: may reach past the text %s', (_name, html, block) => {
  const root = section(html);
  expect(root.querySelector('#block')!.classList.contains(PICTURE_BLOCK_CLASS)).toBe(block);
});

test('a picture straight in the text is a control, but the text block itself is not marked', () => {
  const root = section('<img id="bare" src="a.png" alt="bare">');
  expect(root.querySelector('.content-text')!.classList.contains(PICTURE_BLOCK_CLASS)).toBe(false);
  expect(root.querySelector('#bare')!.getAttribute('tabindex')).toBe('0');
});

test.each([
  ['named by its alt', '<img id="p" src="a.png" alt="Wound layers">', { tabindex: '0', role: 'button', label: null }],
  ['without alt, named "Picture"', '<img id="p" src="a.png">', { tabindex: '0', role: 'button', label: 'Picture' }],
  [
    'with a blank alt, named "Picture"',
    '<img id="p" src="a.png" alt="  ">',
    { tabindex: '0', role: 'button', label: 'Picture' },
  ],
  [
    'inside a link, left to the link',
    '<a href="#content?5"><img id="p" src="a.png" alt="x"></a>',
    { tabindex: null, role: null, label: null },
  ],
])('a picture %s', (_name, html, expected) => {
  const picture = section(html).querySelector('#p')!;
  expect({
    tabindex: picture.getAttribute('tabindex'),
    role: picture.getAttribute('role'),
    label: picture.getAttribute('aria-label'),
  }).toEqual(expected);
});

test('pictures outside the text (the viewer, the header) are left alone', () => {
  const root = document.createElement('div');
  root.innerHTML = '<img id="outside" src="a.png" alt="x">';
  preparePictures(root);
  expect(root.querySelector('#outside')!.hasAttribute('tabindex')).toBe(false);
});

test.each([
  ['Enter', true],
  [' ', true],
  ['Spacebar', true],
  ['Tab', false],
  ['a', false],
  ['Escape', false],
])('the key %j opens a focused picture: %s', (key, opens) => {
  expect(isPictureActivationKey(key)).toBe(opens);
});
