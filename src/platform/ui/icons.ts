import { nothing, svg, type SVGTemplateResult } from 'lit-html';
import {
  ArrowLeft,
  Calendar,
  Camera,
  Check,
  ChevronDown,
  ChevronRight,
  Circle,
  CircleCheck,
  CirclePlus,
  CircleX,
  Clock,
  Eye,
  EyeOff,
  FileText,
  House,
  Image,
  List,
  LogIn,
  LogOut,
  Mail,
  MapPin,
  Menu,
  Phone,
  Plus,
  QrCode,
  RefreshCw,
  Search,
  Trash,
  Upload,
  User,
  Video,
  X,
  type IconNode,
} from 'lucide';
import { brandIcons } from './brand-icons';

export type { IconNode };

// Only the drawings imported above reach the bundle; each is named by what it shows.
const table: Record<string, IconNode> = {
  home: House,
  calendar: Calendar,
  'video-camera': Video,
  person: User,
  document: FileText,
  menu: Menu,
  'arrow-left': ArrowLeft,
  x: X,
  'log-in': LogIn,
  'log-out': LogOut,
  'qr-code': QrCode,
  check: Check,
  'x-circle': CircleX,
  circle: Circle,
  'circle-check': CircleCheck,
  'map-pin': MapPin,
  'plus-circle': CirclePlus,
  mail: Mail,
  eye: Eye,
  'eye-off': EyeOff,
  camera: Camera,
  image: Image,
  'chevron-right': ChevronRight,
  'chevron-down': ChevronDown,
  clock: Clock,
  phone: Phone,
  search: Search,
  trash: Trash,
  plus: Plus,
  upload: Upload,
  refresh: RefreshCw,
  list: List,
  ...brandIcons,
};

/** Adds or replaces drawings (the app's own ones). */
export function registerIcons(extra: Record<string, IconNode>): void {
  Object.assign(table, extra);
}

export function hasIcon(name: string): boolean {
  return Object.hasOwn(table, name);
}

export interface IconOptions {
  /** Width and height in CSS pixels; 24 when not given. */
  size?: number;
  /** Makes the icon an image with this accessible name; without it the icon is decorative. */
  label?: string;
}

/** An inline SVG drawing; an unknown name draws nothing. */
export function icon(name: string, opts: IconOptions = {}): SVGTemplateResult | typeof nothing {
  const node = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!node) return nothing;
  const size = opts.size ?? 24;
  const label = opts.label;
  return svg`<svg class="icon" xmlns="http://www.w3.org/2000/svg" width=${size} height=${size} viewBox="0 0 24 24"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"
    focusable="false" role=${label ? 'img' : nothing} aria-label=${label ?? nothing}
    aria-hidden=${label ? nothing : 'true'}>${node.map(shape)}</svg>`;
}

type Attrs = IconNode[number][1];

function attr(attrs: Attrs, key: string): string | typeof nothing {
  const v = attrs[key];
  return v === undefined ? nothing : String(v);
}

// lit-html cannot bind a tag name, so each drawing element has its own template
// with the attributes it can carry; an element of another kind is left out.
function shape([tag, a]: IconNode[number]): SVGTemplateResult | typeof nothing {
  const fill = attr(a, 'fill');
  const stroke = attr(a, 'stroke');
  const transform = attr(a, 'transform');
  switch (tag) {
    case 'path':
      return svg`<path d=${attr(a, 'd')} fill=${fill} stroke=${stroke} transform=${transform} />`;
    case 'circle':
      return svg`<circle cx=${attr(a, 'cx')} cy=${attr(a, 'cy')} r=${attr(a, 'r')} fill=${fill} stroke=${stroke}
        transform=${transform} />`;
    case 'ellipse':
      return svg`<ellipse cx=${attr(a, 'cx')} cy=${attr(a, 'cy')} rx=${attr(a, 'rx')} ry=${attr(a, 'ry')}
        fill=${fill} stroke=${stroke} transform=${transform} />`;
    case 'rect':
      return svg`<rect x=${attr(a, 'x')} y=${attr(a, 'y')} width=${attr(a, 'width')} height=${attr(a, 'height')}
        rx=${attr(a, 'rx')} ry=${attr(a, 'ry')} fill=${fill} stroke=${stroke} transform=${transform} />`;
    case 'line':
      return svg`<line x1=${attr(a, 'x1')} y1=${attr(a, 'y1')} x2=${attr(a, 'x2')} y2=${attr(a, 'y2')}
        stroke=${stroke} transform=${transform} />`;
    case 'polyline':
      return svg`<polyline points=${attr(a, 'points')} fill=${fill} stroke=${stroke} transform=${transform} />`;
    case 'polygon':
      return svg`<polygon points=${attr(a, 'points')} fill=${fill} stroke=${stroke} transform=${transform} />`;
    default:
      return nothing;
  }
}
