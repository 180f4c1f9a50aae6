/*
 * Checks the text of complement chips around their length limits, then how cart lines combine with
 * their chips. Expected strings include the trailing space, which counts towards the limit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListComplements } from './list_complements';
import { ListSubProducts } from './list_sub_products';

/**
 * Exactly 30 characters: too long for the mobile limit of 27, well within the other limit of 60.
 */
const thirty = 'Molho especial da casa picante';

describe('ListComplements chips', () => {
  // With the trailing space, 59 letters make 60 characters and fit, while 60 make 61 and are cut.
  // On mobile `3 x ` adds four more: 22 letters give 27 and fit, 23 give 28 and lose the space to
  // the dots.
  it.each([
    { title: 'Bacon', qtySel: 1, mobileLayout: false, chip: 'Bacon ' },
    { title: 'Bacon', qtySel: 2, mobileLayout: false, chip: '2 x Bacon ' },
    { title: thirty, qtySel: 1, mobileLayout: true, chip: `${thirty.substring(0, 27)}...` },
    { title: thirty, qtySel: 1, mobileLayout: false, chip: `${thirty} ` },
    { title: 'A'.repeat(59), qtySel: 1, mobileLayout: false, chip: `${'A'.repeat(59)} ` },
    { title: 'A'.repeat(60), qtySel: 1, mobileLayout: false, chip: `${'A'.repeat(60)}...` },
    { title: 'A'.repeat(22), qtySel: 3, mobileLayout: true, chip: `3 x ${'A'.repeat(22)} ` },
    { title: 'A'.repeat(23), qtySel: 3, mobileLayout: true, chip: `3 x ${'A'.repeat(23)}...` },
  ])('$qtySel of a $title.length-character title (mobile: $mobileLayout) reads "$chip"', (c) => {
    render(
      <ListComplements complements={[{ title: c.title, qtySel: c.qtySel }]} mobileLayout={c.mobileLayout} />,
    );
    // `textContent` keeps the trailing space that a text query would trim.
    expect(screen.getByRole('listitem').textContent).toBe(c.chip);
  });
});

describe('ListSubProducts', () => {
  it('shows each line with its quantity and its own complements', () => {
    render(
      <ListSubProducts
        items={[
          { quantity: 2, name: 'X-Burger', complements: [{ title: 'Queijo', qtySel: 2 }] },
          { quantity: 1, name: 'Refrigerante', complements: [] },
        ]}
      />,
    );
    expect(screen.getByText('2x X-Burger')).toBeTruthy();
    expect(screen.getByText('1x Refrigerante')).toBeTruthy();
    // A single chip in total proves that the line without complements adds none.
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['2 x Queijo ']);
  });
});
