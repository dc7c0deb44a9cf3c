// The recruiter offers for the pages that advertise them: the inline banner and the explaining sheet.
export { ReliableRecruitersBanner } from './recruiters/reliable-recruiters-banner.component';
export { RecruiterBriefPanelComponent } from './recruiters/recruiter-brief-panel.component';
