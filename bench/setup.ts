import { installRenderCounter } from './renderCounter';

// Listens to React's commits before the renderer loads, so every render can be counted.
installRenderCounter();

// Gives the list a phone-sized window and rows of the bench's height, as a device would measure
// them, so that it renders only what fits instead of every row.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { listWindow } = jest.requireActual('./listWindow');
  const window = () => ({ x: 0, y: 0, width: listWindow.width, height: listWindow.height });
  return {
    ...actual,
    measureParentSize: window,
    measureFirstChildLayout: window,
    measureItemLayout: () => ({ x: 0, y: 0, width: listWindow.width, height: listWindow.rowHeight }),
  };
});

// The phone's native map has no module under jest: plain views stand in for the map and its
// markers, and the camera's methods do nothing.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const camera = { fitBounds: () => {}, easeTo: () => {} };
  const map = { getBounds: async () => null };
  return {
    Map: ({ ref, children, ...rest }: { ref: unknown; children: unknown }) => {
      React.useImperativeHandle(ref, () => map);
      return React.createElement(View, rest, children);
    },
    Camera: ({ ref }: { ref: unknown }) => {
      React.useImperativeHandle(ref, () => camera);
      return null;
    },
    Marker: ({ children }: { children: unknown }) => children,
  };
});
