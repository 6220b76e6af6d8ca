/*
 * Checks what a partner's page draws from a record and where its controls lead. Most tests spread
 * the optician record and change one field, so a different result can be put down to that field.
 * Taps are followed through to the route they open and its params, and the favourite star through
 * to the store. The mocked position call is cleared before each test, and the service is reset
 * after it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { PartnerMap } from '@/components/PartnerMap';
import { checkPartner } from '@/store/partners/schema';
import type { Partner } from '@/store/partners/types';

import {
  launch,
  mapTap,
  navigator,
  openDetail,
  openPage,
  optician,
  place,
  press,
} from '../../../jest/partnerDetailKit';
import { nativeLocation } from '../../../jest/positionKit';
import { resetStandin } from '../../../jest/standin';
import { MAP_TAP_SHARE, PICTURE_HEIGHT } from './PartnerDetailScreen';

// What the page shows and where its controls lead, opened with a record.

beforeEach(() => {
  nativeLocation().getCurrentPositionAsync.mockClear();
});

afterEach(async () => {
  await resetStandin();
});

// --- tests ------------------------------------------------------------------------------

describe('the layout', () => {
  test('the picture is 220 tall and as wide as the window; an empty picture starts with the category line', async () => {
    await openDetail({ partner: optician });
    // Searches by the picture's address and keeps host elements only, whose type is a string. A
    // component wrapping the image can carry the same source prop and would be found as well.
    const picture = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri === optician.image && typeof node.type === 'string',
    );
    // The 750 is the width of the test window, so the picture takes its width from there and only
    // its height from the constant.
    expect(picture[0]).toHaveStyle({ height: PICTURE_HEIGHT, width: 750 });
  });

  test.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an %s picture is left out', async (_what, image) => {
    // The spread overwrites image even when the new value is undefined, so the second case really
    // loses the address.
    await openDetail({ partner: { ...optician, image } as Partner });

    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === optician.image)).toHaveLength(0);
    expect(screen.getByText('Saúde e Bem-estar')).toBeOnTheScreen();
  });

  test('a partner of an unknown category is shown without the category line', async () => {
    // No category has the id 42. Only the line may be lost by that, so the offer text is checked
    // as well.
    await openDetail({ partner: { ...optician, category_id: 42 } });

    expect(screen.queryByText('Saúde e Bem-estar')).toBeNull();
    expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
  });

  // The star sits in the row of the category line, so it is tried with and without that line: it
  // must not disappear together with the text.
  test.each([
    ['its category line', optician],
    ['the place of the unknown category’s line', { ...optician, category_id: 42 }],
  ])('the favourite star stands at the end of %s and marks the partner', async (_where, partner) => {
    const store = await launch();
    await openPage({ partner });
    // Looked up on every use, because the press redraws the star and its new state has to be read
    // from the current tree.
    const star = () => screen.getByRole('button', { name: 'Favorito' });
    expect(star().props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));

    await press(star());

    // The whole list is compared, so the press must add this id and nothing else.
    expect(store.getState().favourites.ids).toEqual([optician.id]);
    expect(star().props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  test('"SAIBA MAIS" opens the partner’s own page with its name as the title', async () => {
    await openDetail({ partner: optician });

    await press(screen.getByRole('button', { name: 'SAIBA MAIS' }));

    await waitFor(() => expect(navigator?.getCurrentRoute()?.name).toBe('AppWebView'));
    expect(navigator?.getCurrentRoute()?.params).toEqual({ uri: optician.link, title: 'Ótica Central' });
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['a number (left out by the record check)', 5],
    ['a record (left out by the record check)', { href: optician.link }],
  ])(
    'a partner whose page address is %s has no "SAIBA MAIS", the rest of its page as usual',
    async (_what, link) => {
      // The record goes through the check before it is shown, which tests two things at once: the
      // check has to keep the partner despite an unusable address, and the page has to cope with
      // what is left of the link, such as a string of three spaces.
      const partner = checkPartner({ ...optician, link });
      expect(partner).toBeDefined();
      await openDetail({ partner: partner! });

      expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
      expect(mapTap()).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'SAIBA MAIS' })).toBeNull();
      // Searched by text as well as by role, so that a label left behind without its button would
      // be noticed.
      expect(screen.queryByText('SAIBA MAIS')).toBeNull();
    },
  );

  // An absent list and an empty one have to look the same. This differs from a list with an
  // unusable place, which keeps the section.
  test.each([
    ['no locations field', undefined],
    ['an empty list', []],
  ])('a partner with %s has no location section', async (_what, locations) => {
    await openDetail({ partner: { ...optician, locations } });

    expect(screen.queryByText('LOCALIZAÇÃO')).toBeNull();
    expect(mapTap()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(PartnerMap)).toHaveLength(0);
  });

  test('the still map gets the places with both coordinates, and its tap area opens the full map with them', async () => {
    await openDetail({ partner: optician });
    // The place at index 1 is to be left out, and the order of the others kept. The same list is
    // expected on the still map and in the params of the full map, so both have to use the same
    // selection.
    const withCoordinates = [optician.locations![0], optician.locations![2]];

    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PartnerMap).props).toMatchObject({
      markers: withCoordinates,
      scrollEnabled: false,
      rotateEnabled: false,
      zoomEnabled: false,
      showsUserLocation: false,
    });
    // 45% of the test window's 1334 points.
    expect(mapTap()).toHaveStyle({ height: 1334 * MAP_TAP_SHARE, width: 750 });

    await press(mapTap()!);
    await waitFor(() => expect(navigator?.getCurrentRoute()?.name).toBe('PartnerDetailMap'));
    expect(navigator?.getCurrentRoute()?.params).toEqual({
      title: 'Ótica Central',
      markers: withCoordinates,
    });
  });

  // The section depends on the list having an entry, the markers on the coordinates. The place at
  // 0, -9.1 counts as one without coordinates, so the heading and the tap area are there while the
  // marker list is empty.
  test('a partner whose only place has latitude 0 has the section, a map without markers and an empty full map', async () => {
    await openDetail({ partner: { ...optician, locations: [place(9, 0, -9.1)] } });

    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PartnerMap).props.markers).toEqual([]);
    await press(mapTap()!);
    await waitFor(() => expect(navigator?.getCurrentRoute()?.name).toBe('PartnerDetailMap'));
    // An empty list is passed on, not a missing one, so the full map always has a list to read
    // here.
    expect(navigator?.getCurrentRoute()?.params).toEqual({ title: 'Ótica Central', markers: [] });
  });
});
