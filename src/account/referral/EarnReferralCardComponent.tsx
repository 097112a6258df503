// The animated earn-per-referral card of the referral screen and the home dashboard.
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { flame, sparkles } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ELASTIC_OUT_CSS } from '../../ui/easing';
import './earn_card.css';

// The plain element, as the start-up path draws icons: the card is part of the account's
// public module, which start-up loads.
defineIonIcon();

export interface EarnReferralCardComponentProps {
  isDark: boolean;
  /** Whole rupees per successful referral. */
  amount: number;
}

/** The decoration over the card: three outline circles and two dots, placed by fractions of its size. */
export function CirclePatternPainter() {
  return (
    <svg className="q-earn-pattern" width="100%" height="100%" aria-hidden="true" focusable="false">
      <circle cx="80%" cy="30%" r="35" fill="none" stroke="#fff" strokeWidth="2" strokeOpacity="0.12" />
      <circle cx="90%" cy="70%" r="25" fill="none" stroke="#fff" strokeWidth="2" strokeOpacity="0.08" />
      <circle cx="70%" cy="85%" r="30" fill="none" stroke="#fff" strokeWidth="2" strokeOpacity="0.1" />
      <circle cx="85%" cy="50%" r="4" fill="#fff" fillOpacity="0.15" />
      <circle cx="75%" cy="25%" r="3" fill="#fff" fillOpacity="0.15" />
    </svg>
  );
}

const SPARKLES: readonly { size: number; peak: number; top: string; left: string }[] = [
  { size: 12, peak: 0.8, top: '14%', left: '56%' },
  { size: 8, peak: 0.6, top: '72%', left: '48%' },
  { size: 10, peak: 0.7, top: '22%', left: '93%' },
  { size: 6, peak: 0.5, top: '86%', left: '90%' },
];

export function EarnReferralCardComponent({ isDark, amount }: EarnReferralCardComponentProps) {
  const vars = { '--q-elastic-out': ELASTIC_OUT_CSS } as CSSProperties;
  return (
    <div className="q-earn" data-dark={isDark || undefined} style={vars} data-testid="earn-referral-card">
      <CirclePatternPainter />
      <span className="q-earn-sheen" aria-hidden="true" />
      {SPARKLES.map((s, i) => (
        <ion-icon
          key={i}
          icon={sparkles}
          className="q-earn-sparkle"
          aria-hidden="true"
          style={{ fontSize: s.size, top: s.top, left: s.left, ['--q-peak' as string]: String(s.peak) }}
        />
      ))}
      <div className="q-earn-text">
        <span className="q-earn-chip">
          <ion-icon icon={flame} aria-hidden="true" />
          Hot Deal!
        </span>
        <span className="q-earn-title">{'Earn Per\nReferral'}</span>
        <span className="q-earn-caption">Unlimited rewards await!</span>
      </div>
      <div className="q-earn-badge-float">
        <div className="q-earn-badge">
          <span className="q-earn-amount">{`₹${amount}`}</span>
          <span className="q-earn-bonus">BONUS</span>
        </div>
      </div>
    </div>
  );
}
