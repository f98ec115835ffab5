// WhatsApp's mark drawn inline: a picture file would be an SVG document of its own, painted
// again on the page's thread for every card that mounts while a list scrolls.
export function WhatsAppIcon() {
  return (
    <svg className="whatsapp-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M 12 2 A 10 10 0 0 0 3.3 17 L 2 22 L 7.2 20.7 A 10 10 0 1 0 12 2 Z" fill="#43A047" />
      <path d="M 8.6 7.2 Q 9.4 6.8 9.8 7.6 L 10.6 9.6 Q 10.8 10.1 10.4 10.5 L 9.9 11 Q 11.2 13.4 13.1 14.2 L 13.7 13.6 Q 14.1 13.2 14.6 13.5 L 16.5 14.5 Q 17.1 14.9 16.8 15.6 Q 16.1 17.2 14.3 16.9 Q 9.8 15.9 7.6 11 Q 7 8.4 8.6 7.2 Z" fill="#FFFFFF" />
    </svg>
  );
}
