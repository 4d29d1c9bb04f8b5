import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

// An opaque tap area: with an action it is a button for touch and keyboard; without one it is inert.
export function TapArea({
  onTap,
  label,
  className,
  style,
  children,
}: {
  onTap?: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
