import { createElement, useMemo } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { parseHtmlSubset } from '#/common/widgets/html/html_subset';
import type { HtmlNode } from '#/common/widgets/html/html_subset';
import { isRichText } from '#/gen/localizations/rich_text';
import type { RichText } from '#/gen/localizations/rich_text';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import '#/common/widgets/html/custom_html_text.css';

/** Answers whether the tap was consumed. */
export type TapUrlHandler = (url: string) => boolean | Promise<boolean>;

export interface CustomHtmlTextProps {
  /** Server HTML or a catalogue rich text. */
  html?: string | RichText | null;
  onTapUrl?: TapUrlHandler;
  /** Extra inline styles per tag name, as CSS properties ("font-size": "12px"). */
  customStyles?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** Draws chosen elements itself; returning undefined keeps the default rendering. */
  customWidgetBuilder?: (element: Element) => ReactNode | undefined;
  textStyle?: CSSProperties;
  className?: string;
  /**
   * The app's own markup (tutorial pages, catalogue texts): keeps tables, the tutorials' marker tags and
   * `asset:` pictures. Server HTML never sets it.
   */
  trusted?: boolean;
}

// Links open in another app through the one external-link opener; a refused link shows the error dialog.
function defaultOnTapUrl(url: string): boolean {
  void CommonUIHelper.deepLink(url);
  return false;
}

const LINK_STYLE: CSSProperties = {
  color: 'var(--color-activeAccent)',
  textDecoration: 'none',
  textDecorationColor: 'var(--color-activeAccent)',
};

const TAG_STYLE: Readonly<Partial<Record<string, CSSProperties>>> = {
  b: { fontWeight: 700 },
  strong: { fontWeight: 700 },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
};

function camelCase(property: string): string {
  return property.trim().replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function customStyleOf(customStyles: CustomHtmlTextProps['customStyles'], tag: string): CSSProperties {
  const entry = customStyles?.[tag];
  if (!entry) return {};
  const style: Record<string, string> = {};
  for (const [property, value] of Object.entries(entry)) style[camelCase(property)] = value;
  return style as CSSProperties;
}

interface RenderContext {
  readonly onTapUrl: TapUrlHandler;
  readonly customStyles: CustomHtmlTextProps['customStyles'];
  readonly customWidgetBuilder: CustomHtmlTextProps['customWidgetBuilder'];
}

function renderNodes(nodes: readonly HtmlNode[], context: RenderContext): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, index, context));
}

function renderNode(node: HtmlNode, key: number, context: RenderContext): ReactNode {
  if (node.kind === 'text') return node.text;
  const custom = context.customWidgetBuilder?.(node.source);
  if (custom !== undefined)
    return (
      <span key={key} style={{ display: 'contents' }}>
        {custom}
      </span>
    );

  const children = renderNodes(node.children, context);
  switch (node.tag) {
    case 'br':
      return <br key={key} />;
    case 'img':
      return (
        <img
          key={key}
          src={node.src}
          alt={node.alt}
          width={node.width}
          height={node.height}
          style={node.style}
          referrerPolicy="no-referrer"
          draggable={false}
        />
      );
    case 'a': {
      const href = node.href;
      // A link that may not be opened is plain text: nothing about it suggests a tap.
      if (href === undefined) {
        return (
          <span key={key} style={node.style}>
            {children}
          </span>
        );
      }
      const style = { ...node.style, ...LINK_STYLE };
      const open = (): void => {
        void context.onTapUrl(href);
      };
      const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
        if (event.key === 'Enter') open();
      };
      // No href attribute: the page itself never navigates, every tap goes through the handler.
      return (
        <a
          key={key}
          role="link"
          tabIndex={0}
          className="html-text__link"
          data-href={href}
          style={style}
          onClick={(event) => {
            event.preventDefault();
            open();
          }}
          onKeyDown={onKeyDown}
        >
          {children}
        </a>
      );
    }
    default: {
      const style = {
        ...TAG_STYLE[node.tag],
        ...node.style,
        ...customStyleOf(context.customStyles, node.tag),
      };
      return createElement(node.tag, { key, style }, ...children);
    }
  }
}

/** Server HTML drawn with the app's subset renderer and link handling. */
export function CustomHtmlText({
  html,
  onTapUrl = defaultOnTapUrl,
  customStyles,
  customWidgetBuilder,
  textStyle,
  className,
  trusted = false,
}: CustomHtmlTextProps): ReactNode {
  const source = isRichText(html) ? html.html : (html ?? '');
  const nodes = useMemo(() => parseHtmlSubset(source, { trusted }), [source, trusted]);
  const context: RenderContext = { onTapUrl, customStyles, customWidgetBuilder };
  return (
    <div className={className ? `html-text ${className}` : 'html-text'} style={textStyle}>
      {renderNodes(nodes, context)}
    </div>
  );
}
