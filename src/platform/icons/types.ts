/*
 * Derives the icon types from the set's component through a type-only import, which loads nothing.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = ComponentProps<typeof Ionicons>;

export type IconComponent = ComponentType<IconProps>;
