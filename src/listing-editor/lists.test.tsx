/*
 * Renders the safety and amenities lists and looks for their texts and test ids. Both lists draw
 * nothing at all when the roof gives them nothing to show, so no empty container is left on the
 * page.
 */
import { render, screen } from '@testing-library/react-native';

import { AmenitiesList } from './AmenitiesList';
import { SafetyList } from './SafetyList';

describe('SafetyList', () => {
  it('draws nothing for a roof with no answers', () => {
    render(<SafetyList s={{ parapet: null, cameras: null, fireExtinguisher: null, firstAidKit: null }} />);
    expect(screen.queryByTestId('safety-list')).toBeNull();
  });

  // A null answer gets no row, whereas false is an answer and shows as a warning. The pattern also
  // matches the container's own id, which is why 'safety-list' comes first among the icons.
  it('marks each answer as good or as a warning, in order', () => {
    render(
      <SafetyList s={{ parapet: 'low', fireExtinguisher: false, firstAidKit: null, cameras: 'roof' }} />,
    );
    const texts = [
      'Low edge (under 1 m) — keep children close',
      'No fire extinguisher',
      'Cameras cover the roof',
    ];
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText(/first-aid/i)).toBeNull();
    const icons = [...screen.getAllByTestId(/^safety-/)].map((node) => node.props.testID);
    expect(icons).toEqual(['safety-list', 'safety-warn', 'safety-warn', 'safety-good']);
  });
});

describe('AmenitiesList', () => {
  // An amenity id outside the known groups is skipped silently, and water 'No' counts as having
  // none.
  it.each([
    ['water "No", no lift, no amenities', { water: 'No', amenities: [] }],
    ['only ids no group knows', { amenities: ['jacuzzi'] }],
  ])('draws nothing for %s', (_, roof) => {
    render(<AmenitiesList l={roof} />);
    expect(screen.queryByTestId('amenities-list')).toBeNull();
  });

  it('shows the groups the roof has, with only its items', () => {
    // Lift 'No' hides just its own row; the water answer still keeps the shared 'Water & access'
    // group visible.
    render(<AmenitiesList l={{ water: 'Tap on the roof', lift: 'No', amenities: ['wifi', 'chairs'] }} />);
    expect(screen.getByText('Water & access')).toBeTruthy();
    expect(screen.getByText('Water supply on the roof')).toBeTruthy();
    expect(screen.queryByText('Lift or freight access')).toBeNull();
    expect(screen.getByText('Seating & furniture')).toBeTruthy();
    expect(screen.getByText('Chairs')).toBeTruthy();
    expect(screen.getByText('Wi-Fi')).toBeTruthy();
    expect(screen.queryByText('Food & kitchen')).toBeNull();
    expect(screen.queryByText('Safety')).toBeNull();
  });
});
