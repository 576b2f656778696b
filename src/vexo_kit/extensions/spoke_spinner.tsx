// The iOS-style activity spinner: twelve spokes fading round the circle, turned by CSS alone, so a
// spinner shown while a request runs costs the page's frames nothing.
import './spoke_spinner.css';

const spokes = Array.from({ length: 12 }, (_, index) => index);

export function SpokeSpinner({ size, color = '#999999' }: { size: number; color?: string }) {
  return (
    <svg className="vk-spoke-spinner" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {spokes.map((index) => (
        <rect
          key={index}
          x={11}
          y={1.5}
          width={2}
          height={6}
          rx={1}
          fill={color}
          opacity={1 - index / 13}
          transform={`rotate(${-index * 30} 12 12)`}
        />
      ))}
    </svg>
  );
}
