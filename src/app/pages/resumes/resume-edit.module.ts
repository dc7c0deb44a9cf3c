// The notification targets still load editing from here.
export { ResumeEditModule } from '../../resumes/edit/resume-edit.module';
