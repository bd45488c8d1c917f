// The job page's HTML document: styles, embedded reading font, details text and buttons.
import { escapeAttribute, escapeHandlerString, escapeText } from '../../utils/markup_escape';
import { EmailValidator } from '../../utils/valid_email';

/** What the job page is built from, under the feed holder's own field names. */
export interface JobPageFields {
  /** The details text up to its first full stop: HTML, placed as it is. */
  detailsLead: string;
  /** The details text after its first full stop: HTML, placed as it is. */
  detailsRest: string;
  /** Application e-mail address or link, "" when absent. */
  detailsApply: string;
  detailsSource: string;
  detailsTwitterUrl: string;
  /** Dark mode as it was when the details were fetched. */
  detailsDark: boolean;
  adLinkFirst: string;
  adImageFirst: string;
  adLinkSecond: string;
  adImageSecond: string;
  fontSize: number;
  /** "justify", "center" or "right". */
  fontAlign: string;
}

/** Data URIs of the regular and bold reading font files. */
export interface JobPageFonts {
  regular: string;
  bold: string;
}

/** Dark / light. */
const LINK_COLOUR = ['#7CC2FF', '#1575C9'] as const;
const PARAGRAPH_COLOUR = ['#D8D8D8', '#171717'] as const;
const BOLD_COLOUR = ['#FDFDFD', '#000000'] as const;
const PAGE_BACKGROUND = ['#2F3851', '#fafafa'] as const;

/** The start of the table rule, after the bold-text colour. */
const TABLE_RULE =
  ';\n}\ntable, th, td, tbody {\n  border: 1px solid black;\n  border-collapse:collapse;\n  text-align:right;\n';

/**
 * The rest of the table rule, the button rules and the head, up to the page background. The
 * buttons take taps 3 px beyond their drawn edges, so each is 48 high to a finger.
 */
const BUTTON_STYLES_AND_HEAD =
  '}\n.button1 {\n  padding: 5px 8px;\n  font-size: 18px;\n  text-align: center;\n  cursor: pointer;\n  outline: none;\n  color: #fff;\n  background-color: #7c5cc6;\n  border: none;\n  border-radius: 15px;\n  box-shadow: 0 2px #9e92b7;\n  width: 100%;\n}\n.button1:hover {background-color: #7c5cc2}\n.button1:active {\n  background-color: #7c5cc0;\n  box-shadow: 1 2px #9e92b7;\n  transform: translateY(4px);\n}\n.button2 {\n  padding: 5px 8px;\n  font-size: 18px;\n  text-align: center;\n  cursor: pointer;\n  outline: none;\n  color: #fff;\n  background-color: #576574;\n  border: none;\n  border-radius: 15px;\n  box-shadow: 0 2px #576570;\n  width: 100%;\n}\n.button2:hover {background-color: #576565}\n.button2:active {\n  background-color: #576560;\n  box-shadow: 1 2px #576570;\n  transform: translateY(4px);\n}\n.button3 {\n  padding: 5px 8px;\n  font-size: 18px;\n  text-align: center;\n  cursor: pointer;\n  outline: none;\n  color: #fff;\n  background-color: #287ea7;\n  border: none;\n  border-radius: 15px;\n  box-shadow: 0 2px #51abd3;\n  width: 100%;\n}\n.button3:hover {background-color: #2a7fa3}\n.button3:active {\n  background-color: #2c7fa2;\n  box-shadow: 1 2px #9e92b7;\n  transform: translateY(4px);\n}\nbutton {position: relative;}\nbutton::after {content: ""; position: absolute; left: 0; right: 0; top: -3px; bottom: -3px;}\n</style>               \n<head><html dir="rtl" lang="ar" style="padding: 10px; background-color: ';

const RULE_LINE = '<hr style="height:0px;border-width:0;color:gray;background-color:#f2f2f2">';

function advertisementBlock(link: string, image: string): string {
  if (link === '' || image === '') return '';
  return `<p style="text-align: center;"><a href="${escapeAttribute(link)}" target="_blank"><img alt="Advertisement" dir="rtl" src="${escapeAttribute(image)}" style="width: 100%;" /></a></p>`;
}

/** A division with a rule line and one full-width button that goes to `target`. */
function buttonBlock(id: string, gap: string, target: string, buttonClass: string, label: string): string {
  return `<div id="${id}">${RULE_LINE}${gap}<button onclick="location.href='${escapeHandlerString(target)}'" class="${buttonClass}"">${label}</button></div>`;
}

function applicationBlocks(apply: string): { email: string; link: string } {
  if (apply === '') return { email: '', link: '' };
  if (EmailValidator.isValidEmail(apply)) {
    return { email: buttonBlock('regEmail', '', `mailto:${apply}`, 'button1', escapeText(apply)), link: '' };
  }
  return { email: '', link: buttonBlock('regUrl', '', apply, 'button1', 'رابط التقديم') };
}

/**
 * The job page: styles with the reading font embedded, the details text with the advertisements after
 * its first sentence and after the rest, then the application, source and Twitter buttons present.
 * It starts with a style block, not its document-type line, so it renders in compatibility mode, where
 * the unit-less font size counts as pixels.
 */
export function buildJobPageDocument(fields: JobPageFields, fonts: JobPageFonts): string {
  const mode = fields.detailsDark ? 0 : 1;
  const apply = applicationBlocks(fields.detailsApply);
  const source =
    fields.detailsSource === ''
      ? ''
      : buttonBlock('sourceurl', '', fields.detailsSource, 'button2', 'المصدر');
  const twitter =
    fields.detailsTwitterUrl === ''
      ? ''
      : buttonBlock('twitterurl', ' ', fields.detailsTwitterUrl, 'button3', 'التعليقات والاستفسارات');
  const pieces = [
    '<style>',
    '@font-face {font-family: customFont; src: url(' +
      fonts.regular +
      '); } * {font-family: customFont; }@font-face {font-family: customFont; src: url(' +
      fonts.bold +
      ');font-weight: bold; } * {font-family: customFont; }',
    '</style>\n<!DOCTYPE html>\n<style>\na:link {\n  color: ',
    LINK_COLOUR[mode],
    ';\n}\np {\ncolor:',
    PARAGRAPH_COLOUR[mode],
    ';\n}\np strong {\n   color: ',
    BOLD_COLOUR[mode],
    TABLE_RULE,
    // Table cells take the paragraphs' colour: without it their text stays black on the dark page.
    `  color: ${PARAGRAPH_COLOUR[mode]};\n`,
    BUTTON_STYLES_AND_HEAD,
    PAGE_BACKGROUND[mode],
    // Text outside paragraphs and tables takes their colour too, rather than black on the dark page.
    `; color: ${PARAGRAPH_COLOUR[mode]}`,
    ';"><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body align="',
    fields.fontAlign,
    '" style="font-size: ',
    String(fields.fontSize),
    ';"><p>بواسطة: Norvand</p>\n',
    fields.detailsLead,
    '.\n',
    advertisementBlock(fields.adLinkFirst, fields.adImageFirst),
    '\n\n',
    fields.detailsRest,
    '\n',
    advertisementBlock(fields.adLinkSecond, fields.adImageSecond),
    '\n\n',
    apply.email,
    '\n\n',
    apply.link,
    '\n\n',
    source,
    '\n\n',
    twitter,
    '\n\n</body></html>\n',
  ];
  return pieces.join('');
}
