import type { ReactNode } from 'react';
import { BezierContainer, BeziersContainer } from './BezierContainer';
import { CustomCircle, CustomCircles } from './CustomCircle';
import './decorations.css';

/**
 * The page of the sign-in family: a white, scrollable page holding one screen-high stack
 * with the four decorations behind the screen's content.
 */
export function SignInDecorations({ children }: { children: ReactNode }) {
  return (
    <div className="signin-page">
      <div className="signin-stack">
        <CustomCircle />
        <BezierContainer />
        <BeziersContainer />
        <CustomCircles />
        <div className="signin-content">{children}</div>
      </div>
    </div>
  );
}
