import type { SvgIconComponent } from '@mui/icons-material';

/** A material icon, handed to the kit's views as its component (they choose size and colour). */
export type KitIcon = SvgIconComponent;
