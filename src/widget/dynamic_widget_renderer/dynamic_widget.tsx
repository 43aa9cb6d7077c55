import type { CSSProperties, ReactNode } from 'react';
import { must } from '../../core/must';
import { sp, w } from '../../ext/screen_ext';
import {
  decodeJson,
  isJsonMap,
  JsonReal,
  type JsonMap,
  type JsonValue,
} from '../../generated/json/base/json_codec';
import { println } from '../../utils/debug_utils';

/*
 * Views described by the service, built only from this fixed vocabulary (sizes in design units, colours "#AARRGGBB"
 * or "#RRGGBB"; any node may carry "id", shown as the test id "dynamic_widget.<id>"):
 *   {"type": "Text", "data": text, "style": {"fontSize", "color", "fontWeight": "bold"|"normal"}, "maxLines", "textAlign"}
 *   {"type": "Image", "src": an https address or a path of the app's origin, "width", "height", "fit": "cover"|"contain"|"fill"}
 *   {"type": "Column" | "Row", "children": [...], "mainAxisAlignment", "crossAxisAlignment"}
 *       alignments: "start", "end", "center", "spaceBetween", "spaceAround", "spaceEvenly", "stretch"
 *   {"type": "Container", "child", "padding", "margin", "color", "width", "height", "borderRadius", "click_event"}
 *       padding and margin: one number or [left, top, right, bottom]
 *   {"type": "SizedBox", "width", "height", "child"}
 *   {"type": "Button", "text": text, "click_event"}
 *   {"type": "ListView", "children": [...]}
 * "click_event" is the JSON text of one server-driven action, handed to the click listener.
 * Texts are shown as text, never as markup; nothing in a description is run as code.
 */

export interface ClickListener {
  onClicked(event: string | null): void;
}

/** A description that is not made of the vocabulary. */
export class DynamicWidgetError extends Error {}

const maxDepth = 32;
const maxNodes = 2000;
const maxSize = 2000;

const alignments: Record<string, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
  stretch: 'stretch',
};

/** Builds the described view; fails with `DynamicWidgetError` on anything outside the vocabulary. */
export function buildDynamicWidget(
  description: string,
  listener: ClickListener,
  appOrigin: string = location.origin,
): ReactNode {
  let json: JsonValue;
  try {
    json = decodeJson(description);
  } catch (error) {
    throw new DynamicWidgetError(`描述不是JSON: ${String(error)}`);
  }
  const builder = new Builder(listener, appOrigin);
  return builder.node(json, 0, 'root');
}

class Builder {
  private count = 0;

  constructor(
    private readonly listener: ClickListener,
    private readonly appOrigin: string,
  ) {}

  node(value: JsonValue | undefined, depth: number, key: string): ReactNode {
    if (!isJsonMap(value)) throw new DynamicWidgetError(`${key}: 不是视图`);
    if (depth > maxDepth) throw new DynamicWidgetError('视图层级太深');
    if (++this.count > maxNodes) throw new DynamicWidgetError('视图太多');
    const testId = this.testId(value.id);
    switch (value.type) {
      case 'Text':
        return (
          <span
            key={key}
            data-testid={testId}
            style={{
              ...textStyle(value.style),
              ...lineClamp(value.maxLines),
              textAlign: textAlign(value.textAlign),
            }}
          >
            {text(value.data, 'data')}
          </span>
        );
      case 'Image':
        return this.image(value, key, testId);
      case 'Column':
      case 'Row':
        return (
          <div
            key={key}
            data-testid={testId}
            style={{
              display: 'flex',
              flexDirection: value.type === 'Column' ? 'column' : 'row',
              justifyContent: alignment(value.mainAxisAlignment, 'start'),
              alignItems: alignment(value.crossAxisAlignment, 'center'),
            }}
          >
            {this.children(value.children, depth, key)}
          </div>
        );
      case 'ListView':
        return (
          <div key={key} data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
            {this.children(value.children, depth, key)}
          </div>
        );
      case 'Container':
      case 'SizedBox': {
        const style: CSSProperties = { width: size(value.width), height: size(value.height), flex: 'none' };
        if (value.type === 'Container') {
          Object.assign(style, {
            padding: insets(value.padding),
            margin: insets(value.margin),
            background: colour(value.color),
            borderRadius: size(value.borderRadius),
          });
        }
        const child =
          value.child === undefined || value.child === null
            ? null
            : this.node(value.child, depth + 1, `${key}.child`);
        const event = value.type === 'Container' ? clickEvent(value.click_event) : null;
        if (event === null)
          return (
            <div key={key} data-testid={testId} style={style}>
              {child}
            </div>
          );
        return (
          <div
            key={key}
            data-testid={testId}
            role="button"
            tabIndex={0}
            style={{ ...style, cursor: 'pointer' }}
            onClick={() => this.listener.onClicked(event)}
          >
            {child}
          </div>
        );
      }
      case 'Button': {
        const event = clickEvent(value.click_event);
        return (
          <button
            key={key}
            type="button"
            data-testid={testId}
            className="dynamic-widget-button"
            onClick={() => this.listener.onClicked(event)}
          >
            {text(value.text, 'text')}
          </button>
        );
      }
      default:
        throw new DynamicWidgetError(`不认识的视图 ${String(value.type)}`);
    }
  }

  private children(value: JsonValue | undefined, depth: number, key: string): ReactNode[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new DynamicWidgetError(`${key}.children: 不是列表`);
    return value.map((child, index) => this.node(child, depth + 1, `${key}.${index}`));
  }

  /** Only https pictures and pictures of the app's own origin load; any other address leaves an empty box. */
  private image(value: JsonMap, key: string, testId: string | undefined): ReactNode {
    const style: CSSProperties = {
      display: 'block',
      width: size(value.width) ?? '100%',
      height: size(value.height),
      objectFit: fit(value.fit),
    };
    const address = pictureAddress(text(value.src, 'src'), this.appOrigin);
    if (address === null) {
      println(`不加载的图片地址 ${String(value.src)}`);
      return <div key={key} data-testid={testId} style={style} />;
    }
    return (
      <img
        key={key}
        data-testid={testId}
        src={address}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        style={style}
      />
    );
  }

  private testId(value: JsonValue | undefined): string | undefined {
    return typeof value === 'string' && /^[\w.-]{1,40}$/.test(value) ? `dynamic_widget.${value}` : undefined;
  }
}

/** An https address, or an address of the app's own origin (a path resolves against it); else null. */
export function pictureAddress(source: string, appOrigin: string): string | null {
  try {
    const url = new URL(source, `${appOrigin}/`);
    return url.protocol === 'https:' || url.origin === appOrigin ? url.href : null;
  } catch {
    return null;
  }
}

function text(value: JsonValue | undefined, key: string): string {
  if (typeof value !== 'string') throw new DynamicWidgetError(`${key}: 不是文字`);
  return value;
}

function number(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const result = typeof value === 'number' ? value : value instanceof JsonReal ? value.value : Number.NaN;
  if (!Number.isFinite(result) || result < 0 || result > maxSize)
    throw new DynamicWidgetError(`尺寸 ${String(value)} 不可用`);
  return result;
}

function size(value: JsonValue | undefined): number | undefined {
  const units = number(value);
  return units === undefined ? undefined : w(units);
}

function insets(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return `${size(value)}px`;
  if (value.length !== 4) throw new DynamicWidgetError('边距要四个数');
  const [left, top, right, bottom] = value.map((part) => size(part) ?? 0);
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** "#AARRGGBB" or "#RRGGBB" as a CSS colour. */
export function colour(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const match = typeof value === 'string' ? /^#([0-9a-fA-F]{2})?([0-9a-fA-F]{6})$/.exec(value) : null;
  if (!match) throw new DynamicWidgetError(`颜色 ${String(value)} 不可用`);
  const [, alphaDigits, colourDigits] = match;
  const digits = must(colourDigits, 'colour digits');
  const alpha = alphaDigits === undefined ? 1 : Number.parseInt(alphaDigits, 16) / 255;
  const [red, green, blue] = [0, 2, 4].map((start) => Number.parseInt(digits.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

function textStyle(value: JsonValue | undefined): CSSProperties {
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new DynamicWidgetError('style: 不是对象');
  const fontSize = number(value.fontSize);
  return {
    fontSize: fontSize === undefined ? undefined : sp(fontSize),
    color: colour(value.color),
    fontWeight: value.fontWeight === 'bold' ? 700 : undefined,
  };
}

function lineClamp(value: JsonValue | undefined): CSSProperties {
  const lines = number(value);
  if (lines === undefined) return {};
  return {
    display: '-webkit-box',
    WebkitLineClamp: Math.max(1, Math.floor(lines)),
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

function textAlign(value: JsonValue | undefined): CSSProperties['textAlign'] {
  return value === 'center' || value === 'end' || value === 'start' ? value : undefined;
}

function alignment(value: JsonValue | undefined, fallback: string): string {
  const found = typeof value === 'string' ? alignments[value] : undefined;
  return String(found ?? alignments[fallback]);
}

function fit(value: JsonValue | undefined): CSSProperties['objectFit'] {
  return value === 'contain' || value === 'fill' ? value : 'cover';
}

function clickEvent(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DynamicWidgetError('click_event: 不是文字');
  return value;
}
