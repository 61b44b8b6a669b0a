import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** An icon the kit sizes and colours itself (any @mui/icons-material icon). */
export type OrvaneIcon = ComponentType<SvgIconProps>;
