import { noChange, nothing } from 'lit-html';
import { Directive, directive, type DirectiveResult } from 'lit-html/directive.js';
import {
  ArrowLeft,
  Bell,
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
  Download,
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
  download: Download,
  phone: Phone,
  search: Search,
  trash: Trash,
  plus: Plus,
  upload: Upload,
  refresh: RefreshCw,
  list: List,
  bell: Bell,
  ...brandIcons,
};

/** Adds or replaces drawings (the app's own ones). */
export function registerIcons(extra: Record<string, IconNode>): void {
  Object.assign(table, extra);
  drawings.clear();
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

const SVG_NS = 'http://www.w3.org/2000/svg';

// The attributes each kind of drawing element may carry; an element of another kind is left out.
const SHAPE_ATTRIBUTES: Record<string, readonly string[]> = {
  path: ['d', 'fill', 'stroke', 'transform'],
  circle: ['cx', 'cy', 'r', 'fill', 'stroke', 'transform'],
  ellipse: ['cx', 'cy', 'rx', 'ry', 'fill', 'stroke', 'transform'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry', 'fill', 'stroke', 'transform'],
  line: ['x1', 'y1', 'x2', 'y2', 'stroke', 'transform'],
  polyline: ['points', 'fill', 'stroke', 'transform'],
  polygon: ['points', 'fill', 'stroke', 'transform'],
};

function svgElement(tag: string, attrs: Record<string, string | number | undefined>): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs))
    if (value !== undefined) el.setAttribute(name, String(value));
  return el;
}

function drawIcon(node: IconNode, size: number, label: string | undefined): SVGElement {
  const root = svgElement('svg', {
    class: 'icon',
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': 2,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    focusable: 'false',
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : 'true',
  });
  for (const [tag, attrs] of node) {
    const allowed = Object.hasOwn(SHAPE_ATTRIBUTES, tag) ? SHAPE_ATTRIBUTES[tag] : undefined;
    if (!allowed) continue;
    const a = attrs as Record<string, string | number | undefined>;
    root.append(svgElement(tag, Object.fromEntries(allowed.map((name) => [name, a[name]]))));
  }
  return root;
}

/** Each drawing is built once per size and name; every icon on screen is a copy of it. */
const drawings = new Map<string, SVGElement>();

class IconDirective extends Directive {
  private shown: string | null = null;

  render(name: string, size: number, label: string | undefined): SVGElement {
    const key = `${name} ${size} ${label ?? ''}`;
    let drawing = drawings.get(key);
    if (!drawing) {
      drawing = drawIcon(table[name]!, size, label);
      drawings.set(key, drawing);
    }
    this.shown = key;
    return drawing.cloneNode(true) as SVGElement;
  }

  override update(_part: unknown, [name, size, label]: [string, number, string | undefined]) {
    // The same icon again: the copy already on screen stays.
    return this.shown === `${name} ${size} ${label ?? ''}` ? noChange : this.render(name, size, label);
  }
}

const iconDrawing = directive(IconDirective);

/**
 * An inline SVG drawing; an unknown name draws nothing. Drawn as a copy of an element
 * built once, which costs far less than a template per drawing element on a slow phone.
 */
export function icon(name: string, opts: IconOptions = {}): DirectiveResult | typeof nothing {
  if (!Object.hasOwn(table, name) || !table[name]) return nothing;
  return iconDrawing(name, opts.size ?? 24, opts.label);
}
