export * from './Sprite';
export * from './Label';
export * from './Button';
export * from './Graphics';
export * from './Mask';
export * from './Canvas';
