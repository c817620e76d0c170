export { ProofImages, PROOF_IMAGE_LIMIT, type ProofImagesOptions } from './proof_images'
